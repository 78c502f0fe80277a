/**
 * The node warning poll's rules: what each poll asks, how a reply's rows
 * are read, and what they change on the node points.
 */
import type { Dict } from '@/display/runtime'
import { asList, idKey, isRecord } from '@/display/runtime'
import type { PipeNodePoint } from './pipe-rows'

export const WARN_POLL_MS = 5000

/** The first poll asks for every warning; later ones for the last 10 seconds. */
export function warnPollBody(first: boolean): Dict {
  return { lastSec: first ? 0 : 10, page: 1, total: 1, pageSize: 600, gettype: first ? 1 : 3, disord: 4 }
}

/** `NodeWarnRow`s: each node row of `dat` with the warning row of its id laid over it. */
export function nodeWarnRows(reply: Dict): Dict[] {
  const warn = new Map<string, Dict>()
  for (const w of asList(reply.warn)) if (isRecord(w) && !warn.has(idKey(w.id))) warn.set(idKey(w.id), w)
  return asList(reply.dat)
    .filter(isRecord)
    .map((row) => ({ ...row, ...warn.get(idKey(row.id)) }))
}

/**
 * A non-empty colour replaces the node's; a value that is there (0 and the
 * empty text too) replaces its value. Returns whether any node changed.
 */
export function applyWarnRows(points: PipeNodePoint[], rows: Dict[]): boolean {
  const byId = new Map(points.map((p) => [idKey(p.id), p]))
  let changed = false
  for (const row of rows) {
    const p = byId.get(idKey(row.id))
    if (!p) continue
    if (typeof row.warncolor === 'string' && row.warncolor !== '' && row.warncolor !== p.warncolor) {
      p.warncolor = row.warncolor
      changed = true
    }
    if (row.val !== undefined && row.val !== null && row.val !== p.val) {
      p.val = row.val
      changed = true
    }
  }
  return changed
}
