// A monitoring server's answer that carries a failing code. A module of its own: the statistics
// poll (which the progress widget also runs) takes it without the text panel's rules.
import { hasValue, isRecord, toNum } from '@/display/runtime'

export function replyFailed(data: unknown): boolean {
  return isRecord(data) && hasValue(data.code) && toNum(data.code) !== 0
}
