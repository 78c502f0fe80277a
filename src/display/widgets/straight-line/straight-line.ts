/*
 * Describes straight-line elements apart from their drawing: what a new one holds, when its
 * options are valid, which data points it needs and how a reading changes its look. A segment's
 * monitPoint ties this together: pointBinding fills it, collectDependencies requests that point,
 * and segmentAppearance looks up the reading under the same id. The functions keep no state, so
 * the order of calls is free.
 */
import type { Dict, ElementDefaults, ElementRecord, Id, PointRecord } from '@/display/runtime'
import {
  asList, asText, cfgTypeNum, emptyDependencies, freezeModule, hasValue, hostLinkEntry, inSection, isBlank,
  isRecord, optionsOf, toNum,
} from '@/display/runtime'

function createDefault(): ElementDefaults {
  return { width: 300, height: 300, bgColor: 'rgba(0,0,0,0)', options: { segment: [], segmentIndex: 0 } }
}

/**
 * The one alCfg row has both bounds blank and is therefore skipped by segmentAppearance: a new
 * segment shows defColor until a bound is set.
 */
export function createSegment(id: unknown): Dict {
  return {
    name: `path${asText(id)}`, points: [], id,
    monitPoint: '', monitPointName: '', monitSn: '', monitAddr: '', monitComAddr: '', monitType: '', monitIndex: '',
    val: '', defColor: '#fff', defType: '', defAnimate: false, strokeDasharray: '', strokeWidth: 3, isRope: 0,
    ropeLen: 2, smooth: 1, alCfg: [{ to: '', from: '', color: '', animate: false, alImg: '' }],
  }
}

/** Binding fields of a segment or pipe for a data point chosen in the designer. */
export function pointBinding(point: Dict): Dict {
  const p = isRecord(point) ? point : {}
  // The separators stay when a part is missing, so each part keeps its position in the name.
  const parts = [p.hdes, p.ddes, p.addr, p.port, p.typeDes ?? p.type, p.datIndex, p.des]
  return {
    monitPoint: p.id,
    monitPointName: parts.map(asText).join('，'),
    monitSn: p.devSN,
    monitAddr: p.addr,
    monitComAddr: p.port,
    monitType: p.type,
    monitIndex: p.datIndex,
  }
}

function segmentsOf(element: ElementRecord): Dict[] {
  return asList(optionsOf(element).segment).filter(isRecord) as Dict[]
}

function validate(element: ElementRecord): string[] {
  const segments = optionsOf(element).segment
  // An empty segment list passes, and so does a segment with an empty points array.
  const ok = Array.isArray(segments) && segments.every((s) => isRecord(s) && Array.isArray(s.points))
  return ok ? [] : ['折线路径配置无效']
}

function collectDependencies(element: ElementRecord) {
  const deps = emptyDependencies()
  // Type 3 takes the host link entry in place of the segments' points, and type 2 requests
  // nothing.
  if (cfgTypeNum(element) === 3) {
    deps.monitList = hostLinkEntry(element)
    return deps
  }
  if (cfgTypeNum(element) === 2) return deps
  deps.monitList = segmentsOf(element)
    .filter((s) => hasValue(s.monitPoint))
    .map((s) => ({ id: s.monitPoint as Id, datatype: s.monitType, alarmSet: [] }))
  return deps
}

export interface SegmentAppearance {
  color: unknown
  animate: unknown
  image: unknown
  value?: number
}

/** Colour, animation and picture of a segment for its point's value; the last fitting range wins. */
export function segmentAppearance(segment: Dict, points: Record<string, PointRecord> = {}, design = false): SegmentAppearance {
  const s = isRecord(segment) ? segment : {}
  const record = hasValue(s.monitPoint) ? points[String(s.monitPoint)] : undefined
  const raw = record?.val
  // Blank is tested separately so that an empty reading counts as no value and not as a number.
  const value = !isBlank(raw) && Number.isFinite(toNum(raw)) ? toNum(raw) : undefined
  let hit: Dict | undefined
  if (!design && value !== undefined) {
    // There is no early exit, so the last match stays: 7 with ranges 0 to 10 and 5 to 20 takes the
    // second.
    for (const row of asList(s.alCfg)) {
      if (!isRecord(row) || (isBlank(row.from) && isBlank(row.to))) continue
      // a range with one bound left empty starts (or ends) at 0
      if (inSection(value, row.from, row.to)) hit = row
    }
  }
  // Each field falls back separately: a matching row without a colour keeps defColor but still
  // supplies its picture. A row can switch animation on, but not off when defAnimate is set.
  return {
    color: hit && !isBlank(hit.color) ? hit.color : s.defColor,
    animate: hit && hit.animate ? hit.animate : s.defAnimate,
    image: hit && !isBlank(hit.alImg) ? hit.alImg : '',
    value,
  }
}

export const straightLineDefinition = freezeModule({
  createDefault,
  validate,
  collectDependencies,
  createSegment,
  pointBinding,
  segmentAppearance,
})
