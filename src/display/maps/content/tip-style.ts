/**
 * What a point marker's box shows: its colour, font, picture and pulse,
 * from its value sections or its defaults, and where its label stands.
 */
import type { Dict } from '@/display/runtime'
import { asList, hasValue, isRecord } from '@/display/runtime'

/** A "defined" marker shows its value's style this long after it is drawn. */
export const SECTION_DELAY_MS = 800

export interface TipStyle {
  bgc: unknown
  fs: unknown
  fc: unknown
  /** picture path, turned into an address when drawn */
  bgi: unknown
  ist: boolean
}

export const emptyTipStyle = (): TipStyle => ({ bgc: '', fs: '', fc: '', bgi: '', ist: false })

export function defaultTipStyle(m: Dict): TipStyle {
  return { bgc: m.tbgc, fs: m.tfs, fc: m.tfc, bgi: m.tbgi, ist: !!m.ist }
}

/** The style at start of a marker without value sections: its defaults, over its alarm colour. */
export function startTipStyle(m: Dict): TipStyle {
  const s = defaultTipStyle(m)
  if (hasValue(m.alBgc)) s.bgc = m.alBgc
  return s
}

/** The first section whose range holds the value, both bounds counted in. */
export function tipSection(sections: unknown, value: unknown): Dict | undefined {
  const v = value === '' || value === null || value === undefined ? NaN : Number(value)
  if (!Number.isFinite(v)) return undefined
  return asList(sections).find((s) => isRecord(s) && Number(s.from) <= v && v <= Number(s.to))
}

/** The section choice: the matching section's style, else the defaults. */
export function sectionTipStyle(m: Dict): { style: TipStyle; matched: boolean } {
  const s = tipSection(m.section, m.val)
  if (!s) return { style: defaultTipStyle(m), matched: false }
  return { style: { bgc: s.bgc, fs: s.fs, fc: s.fc, bgi: s.bgi, ist: !!s.ist }, matched: true }
}

/** Where the label's own corner goes, as a CSS position and translation against the box. */
export interface LabelPlacement {
  left: string
  top: string
  transform: string
}

const GAP = '5px'
/** Label placements 1 to 8 clockwise from above-left; 3 (above right) at creation. */
const placements: Record<number, LabelPlacement> = {
  1: { left: '0', top: '0', transform: 'translate(-100%, -100%)' },
  2: { left: '50%', top: '0', transform: `translate(-50%, calc(-100% - ${GAP}))` },
  3: { left: '100%', top: '0', transform: 'translate(0, -100%)' },
  4: { left: `calc(100% + ${GAP})`, top: '50%', transform: 'translate(0, -50%)' },
  5: { left: '100%', top: '100%', transform: 'none' },
  6: { left: '50%', top: `calc(100% + ${GAP})`, transform: 'translate(-50%, 0)' },
  7: { left: '0', top: '100%', transform: 'translate(-100%, 0)' },
  8: { left: `-${GAP}`, top: '50%', transform: 'translate(-100%, -50%)' },
}

export const initialPlacement = (): LabelPlacement => ({ ...placements[3] })

/** The placement of `lbd`; any other value keeps the one in force. */
export function labelPlacement(lbd: unknown, current: LabelPlacement): LabelPlacement {
  const p = placements[Number(lbd)]
  return p && Number.isInteger(Number(lbd)) ? { ...p } : current
}

/** The label: the marker's name, with the value and unit in full-width parentheses when asked. */
export function labelText(m: Dict): string {
  const name = hasValue(m.content) ? String(m.content) : ''
  if (!m.isShowcn) return name
  const val = m.val === undefined || m.val === null ? '' : String(m.val)
  const unit = hasValue(m.unit) ? String(m.unit) : ''
  return name + '（' + val + unit + '）'
}

/** A size in px from a number or numeric text; other CSS lengths as they are. */
export function cssLength(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v + 'px' : undefined
  if (typeof v !== 'string' || v.trim() === '') return undefined
  return /^-?\d+(\.\d+)?$/.test(v.trim()) ? v.trim() + 'px' : v.trim()
}
