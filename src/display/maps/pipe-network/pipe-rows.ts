/**
 * The pipe network's rows as the map draws them: links as line features
 * with their diameter and material colour, the list of pipe sizes, and
 * nodes as the points of the marker cluster.
 */
import type { Dict } from '@/display/runtime'
import { asList, isRecord } from '@/display/runtime'
import { StdAttr } from '@/protocol'
import type { LngLat } from '../service/map-service'
import { linkEnd, nodePoint } from './map-point'

export const DEFAULT_DIAMETER = 315
export const DEFAULT_MATERIAL_COLOR = '#ea1fcd'
export const DEFAULT_SIZE_COLOR = '#2d8cf0'
export const NORMAL_NODE_COLOR = 'rgba(30,160,30,0.8)'

export interface PipeLinkFeature {
  type: 'Feature'
  geometry: { type: 'LineString'; coordinates: [LngLat, LngLat] }
  properties: {
    pipeId: unknown
    pipeName: unknown
    nodeA: unknown
    nodeB: unknown
    flowDir: unknown
    diameter: number
    materialColor: string
    tags: unknown[]
  }
}

export interface PipeSizeClass {
  size: number
  color: string
}

/** A node on the map: the data point of the marker cluster. */
export interface PipeNodePoint extends Dict {
  id: unknown
  name: unknown
  type: unknown
  lnglat: LngLat
  warncolor: string
  markerIcon: unknown
  devType: unknown
  val?: unknown
}

const attrsOf = (row: Dict) => asList(row.atrdat).filter(isRecord)
const ofStd = (row: Dict, stdid: number) => attrsOf(row).filter((a) => Number(a.stdid) === stdid)
const firstVal = (row: Dict, stdid: number) => ofStd(row, stdid)[0]?.val
const lastVal = (row: Dict, stdid: number) => ofStd(row, stdid).at(-1)?.val
const has = (v: unknown) => v !== undefined && v !== null

/** A diameter as a number; one that is no number counts as none. */
function diameterOf(v: unknown, empty: number): number {
  if (!has(v)) return DEFAULT_DIAMETER
  if (v === '') return empty
  const n = Number(v)
  return Number.isFinite(n) ? n : DEFAULT_DIAMETER
}

/** The features of the links that have two usable ends; the later of two like attributes wins. */
export function linkFeatures(rows: Dict[]): PipeLinkFeature[] {
  const out: PipeLinkFeature[] = []
  for (const row of rows) {
    const a = linkEnd(row.gpsa)
    const b = linkEnd(row.gpsb)
    if (!a || !b) continue
    const colour = lastVal(row, StdAttr.colour)
    out.push({
      type: 'Feature',
      geometry: { type: 'LineString', coordinates: [a, b] },
      properties: {
        pipeId: row.id,
        pipeName: row.name,
        nodeA: row.nodeida,
        nodeB: row.nodeidb,
        flowDir: row.direction,
        diameter: diameterOf(lastVal(row, StdAttr.diameter), 0),
        materialColor: has(colour) && colour !== '' ? String(colour) : DEFAULT_MATERIAL_COLOR,
        tags: asList(row.tag).map((t) => (isRecord(t) ? t.name : undefined)),
      },
    })
  }
  return out
}

/** One entry per distinct diameter over all links, drawable or not, in order of first use. */
export function pipeSizeClasses(rows: Dict[]): PipeSizeClass[] {
  const out: PipeSizeClass[] = []
  for (const row of rows) {
    const size = diameterOf(firstVal(row, StdAttr.diameter), DEFAULT_DIAMETER)
    if (out.some((c) => c.size === size)) continue
    const colour = firstVal(row, StdAttr.colour)
    out.push({ size, color: has(colour) && colour !== '' ? String(colour) : DEFAULT_SIZE_COLOR })
  }
  return out
}

/** A pipe's stroke in pixels: the network's width when it gives one, else by diameter. */
export const pipeWeight = (lineWidth: unknown, diameter: number) => (Number(lineWidth) ? Number(lineWidth) : diameter / 50 + 3)

/** The cluster's points: nodes whose first map point attribute gives two numbers. */
export function nodePoints(rows: Dict[]): PipeNodePoint[] {
  const out: PipeNodePoint[] = []
  for (const row of rows) {
    if (!Array.isArray(row.atrdat)) continue
    const at = ofStd(row, StdAttr.mapPoint)[0]
    const lnglat = at && nodePoint(at.val)
    if (!lnglat) continue
    const warn = asList(row.warn)[0]
    const colour = isRecord(warn) ? warn.warncolor : undefined
    const icon = firstVal(row, StdAttr.markerIcon)
    const kind = firstVal(row, StdAttr.deviceKind)
    out.push({
      id: row.id,
      name: row.name,
      type: row.type,
      lnglat,
      warncolor: typeof colour === 'string' && colour !== '' ? colour : NORMAL_NODE_COLOR,
      markerIcon: has(icon) ? icon : null,
      devType: has(kind) ? kind : 1,
    })
  }
  return out
}
