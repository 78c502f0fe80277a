/**
 * The two value rules of a scene: whether an object shows for its point's
 * value, and whether a model's animation plays for its binding's value.
 */
import type { Dict } from '@/display/runtime'

/** A rule bound: absent when missing, empty or not a number. */
export function ruleBound(v: unknown): number | undefined {
  if (v === '' || v === null || v === undefined || typeof v === 'boolean') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

const valueOf = (v: unknown) => ruleBound(v) ?? 0

/** `compareModelShowAndHide` as a table: true when the entry shows at its `value`. */
export function showsAt(entry: Dict): boolean {
  const lo = ruleBound(entry.showMinval)
  const hi = ruleBound(entry.showMaxval)
  const v = valueOf(entry.value)
  if (lo === undefined && hi === undefined) return true
  if (lo === undefined) return v < hi!
  if (hi === undefined) return v >= lo
  if (lo < hi) return lo <= v && v < hi
  if (lo === hi) return v === lo
  return false
}

function inRange(min: unknown, max: unknown, v: number): boolean {
  const lo = Number(min)
  const hi = Number(max)
  return (lo === hi && v === lo) || (lo < hi && lo <= v && v < hi)
}

/** `compareModelAnimateIsPlay` as a table: true when the binding's animation plays at its `val`. */
export function playsAt(binding: Dict): boolean {
  // no value (missing or empty) falls in no range: the animation plays
  const v = ruleBound(binding.val) ?? NaN
  if (inRange(binding.playMinval, binding.playMaxval, v)) return true
  return !inRange(binding.stopMinval, binding.stopMaxval, v)
}
