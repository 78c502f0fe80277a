/**
 * The contents of the node cluster's markers: a node's pin in its warning
 * colour over its label, and the violet pin of a cluster with its count.
 * Names go in as text, never as markup.
 */
import type { Pixel } from '../service/map-service'
import type { PipeNodePoint } from './pipe-rows'
import { nodeKind, pipeTexts } from './pipe-texts'
import { NODE_LABEL_CLASS } from './label-room'

export const NODE_ICON_PX = 30
/** The icon's bottom centre marks the node. */
export const NODE_MARKER_OFFSET: Pixel = Object.freeze({ x: -15, y: -30 })
export const CLUSTER_COLOR = '#9154f7'
export const PIN_FALLBACK_COLOR = '#2d8cf0'

const SVG = 'http://www.w3.org/2000/svg'

export const hasReading = (v: unknown) => v !== undefined && v !== null

/** "name", or "name | kind value unit" once the poll has brought a value. */
export function nodeLabel(p: Pick<PipeNodePoint, 'name' | 'val' | 'devType'>): string {
  const name = p.name === undefined || p.name === null ? '' : String(p.name)
  if (!hasReading(p.val)) return name
  const kind = nodeKind(p.devType)
  return name + ' | ' + kind.name + String(p.val) + kind.unit
}

/** A map pin drawn as a vector: a teardrop in the colour with a white dot. */
function pinGlyph(colour: string): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('width', String(NODE_ICON_PX))
  svg.setAttribute('height', String(NODE_ICON_PX))
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('aria-hidden', 'true')
  const drop = document.createElementNS(SVG, 'path')
  drop.setAttribute('d', 'M12 1.5C7.6 1.5 4 5 4 9.4 4 15.2 12 22.5 12 22.5s8-7.3 8-13.1c0-4.4-3.6-7.9-8-7.9z')
  drop.setAttribute('fill', colour)
  drop.setAttribute('stroke', 'rgba(0,0,0,0.35)')
  drop.setAttribute('stroke-width', '0.8')
  const dot = document.createElementNS(SVG, 'circle')
  dot.setAttribute('cx', '12')
  dot.setAttribute('cy', '9.5')
  dot.setAttribute('r', '3.2')
  dot.setAttribute('fill', '#ffffff')
  svg.append(drop, dot)
  return svg
}

function markerBox(className: string, colour: string, text: string, label: Partial<CSSStyleDeclaration>, warns = false): HTMLElement {
  const box = document.createElement('div')
  box.className = className
  box.style.cssText = `position:relative;width:${NODE_ICON_PX}px;height:${NODE_ICON_PX}px;cursor:pointer;`
  box.setAttribute('role', 'button')
  box.setAttribute('aria-label', text)
  box.appendChild(pinGlyph(colour))
  const tag = document.createElement('div')
  tag.className = NODE_LABEL_CLASS
  if (warns) tag.dataset.warn = '1'
  tag.textContent = text
  // the label names the pin; a tap on it reaches what lies under it (a pipe), only the pin opens the node
  tag.style.cssText = 'position:absolute;left:50%;top:100%;transform:translateX(-50%);white-space:nowrap;font-size:14px;line-height:20px;padding:0 4px;border-radius:3px;pointer-events:none;'
  Object.assign(tag.style, label)
  box.appendChild(tag)
  return box
}

/** `pipeNodeMarkerContent`: the node's pin and label, both in its warning colour. */
export function pipeNodeMarkerContent(p: PipeNodePoint): HTMLElement {
  const colour = p.warncolor || PIN_FALLBACK_COLOR
  const box = markerBox('pipe-node-marker', colour, nodeLabel(p), { background: p.warncolor, color: '#333' }, !!p.warncolor)
  box.dataset.nodeId = String(p.id)
  return box
}

/** A cluster's violet pin over "节点N个". */
export function clusterMarkerContent(points: PipeNodePoint[]): HTMLElement {
  return markerBox('pipe-cluster-marker', CLUSTER_COLOR, pipeTexts.clusterNodes(points.length), { background: CLUSTER_COLOR, color: '#ffffff' }, true)
}
