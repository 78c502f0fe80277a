import { stageMeta, type Tone } from './stages'
import { eventLabels } from './labels'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The stage's label; an unknown code shows as itself, an empty one as nothing. */
export function stageLabel(stage: unknown): string {
  const s = text(stage)
  return s ? (stageMeta[s]?.label ?? s) : ''
}

export function stageColor(stage: unknown): Tone {
  return stageMeta[text(stage)]?.color ?? 'default'
}

/** A job number as text; one longer than 10 characters shows "···" and its last 8. */
export function shortJobNo(jobNo: unknown): string {
  const s = text(jobNo)
  return s.length > 10 ? '···' + s.slice(-8) : s
}

export function eventLabel(action: unknown): string {
  const a = text(action)
  return a ? (eventLabels[a] ?? a) : ''
}

/** The shortest decimal text of a value that reads as a finite number; else the value as text. */
export function numberText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string' && value.trim() === '') return ''
  if (typeof value === 'number' || typeof value === 'string') {
    const n = Number(value)
    if (Number.isFinite(n)) return String(n)
  }
  return String(value)
}

/** Byte counts as "B", "KiB" or "MiB" with one decimal. */
export function sizeText(bytes: unknown): string {
  const n = Number(bytes) || 0
  if (n >= 1048576) return (n / 1048576).toFixed(1) + ' MiB'
  if (n >= 1024) return (n / 1024).toFixed(1) + ' KiB'
  return n + ' B'
}

/** Whether an id field of a job names something: not missing, empty, 0 or "0". */
export function hasId(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && String(v) !== '0'
}
