import { flvTuning } from './player-contract'

type Tuning = Pick<typeof flvTuning, 'maxDurationGap' | 'lowLatency' | 'highLatency' | 'decreaseStep'>

/**
 * Where to move the play position so that the live picture stays close to the
 * stream: nothing within the largest gap; a step forward (never closer than the
 * low threshold) beyond it; straight to the low threshold past the high one.
 */
export function chaseTarget(current: number, bufferedEnd: number, t: Tuning = flvTuning): number | undefined {
  const latency = bufferedEnd - current
  if (!(latency > t.maxDurationGap)) return undefined
  const closest = bufferedEnd - t.lowLatency
  if (latency > t.highLatency) return closest
  return Math.min(current + t.decreaseStep, closest)
}
