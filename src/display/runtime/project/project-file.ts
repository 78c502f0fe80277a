import type { Dict, Rect } from '../live/types'
import { isRecord } from '../live/values'
import { oneCopy } from '../helpers/one-copy'
import { projectFilePath } from '@/protocol'

/** Reads a file of the server as JSON; rejects when it cannot be fetched or read. */
export type FetchJson = (url: string) => Promise<unknown>

export const LOAD_FAILED = '组态图文件加载失败'
export const STANDARD_RESET = '获取失败，请退出再进入'
/**
 * Panels nested deeper than this are not drawn: each level is a renderer of its own, and a
 * project of hundreds of levels would overflow the page's call stack and leave it blank.
 */
export const MAX_NESTING = 50
export const TOO_DEEP = '画面嵌套层级过多，第 ' + MAX_NESTING + ' 层以下的控件未显示'

export interface PageSettings {
  bgColor: unknown
  timeoutRefresh: boolean
  /** seconds between a poll reply and the next poll */
  timeout: number
}

export type ProjectResult =
  | { ok: true; rects: Rect[]; settings: PageSettings; tooDeep: boolean; count: number }
  | { ok: false; message: string }

export function projectUrl(menuId: unknown, now: number): string {
  return projectFilePath(menuId) + '?v=' + now
}

/** What reading an element list found besides the elements. */
export interface ReadNotes {
  /** children below the nesting bound were left out */
  tooDeep: boolean
  /** elements kept, at every depth */
  count?: number
}

/**
 * Every string among `value`'s fields, a few levels deep (an element's options and their
 * rows, its first children), becomes the page's one copy of that string: on a screen of
 * thousands of elements, the copies a file read as JSON holds are a good part of its memory.
 */
function shareStrings(value: Dict, depth = 4): void {
  for (const key in value) {
    const v = value[key]
    if (typeof v === 'string') value[key] = oneCopy(v)
    else if (depth && v && typeof v === 'object') shareStrings(v as Dict, depth - 1)
  }
}

/**
 * Keeps what can be drawn: entries that are not records are dropped, at any
 * depth; a `children` or `options` that is not of its kind is replaced, so
 * that later steps never meet a wrong shape. Unknown types are kept (the
 * renderer decides what it draws). Children below `MAX_NESTING` levels are
 * left out, and `notes` says so. Equal strings of the elements are one.
 */
export function sanitizeElements(list: unknown[], notes: ReadNotes = { tooDeep: false }, level = 1): Rect[] {
  const out: Rect[] = []
  for (const el of list) {
    if (!isRecord(el)) continue
    const r = el as Rect
    shareStrings(r)
    if ('children' in r) {
      const kids = Array.isArray(r.children) ? r.children : []
      if (level >= MAX_NESTING && kids.length) notes.tooDeep = true
      r.children = level >= MAX_NESTING ? [] : sanitizeElements(kids, notes, level + 1)
    }
    if ('options' in r && !isRecord(r.options)) r.options = {}
    out.push(r)
    notes.count = (notes.count ?? 0) + 1
  }
  return out
}

function settingsOf(first: Dict): PageSettings {
  const t = Number(first.timeout)
  return {
    bgColor: first.bgColor,
    timeoutRefresh: Boolean(first.timeoutRefresh),
    timeout: Number.isFinite(t) && t > 0 ? t : 5,
  }
}

/** Sorts a project file reply into a drawable project or the message of a reset. */
export function readProject(reply: unknown): ProjectResult {
  if (reply === undefined || reply === null || reply === '' || typeof reply === 'string') return { ok: false, message: LOAD_FAILED }
  if (!Array.isArray(reply)) return { ok: false, message: STANDARD_RESET }
  if (!isRecord(reply[0])) return { ok: false, message: STANDARD_RESET }
  const settings = settingsOf(reply[0])
  const notes: ReadNotes = { tooDeep: false, count: 0 }
  const rects = sanitizeElements(reply, notes)
  return { ok: true, rects, settings, tooDeep: notes.tooDeep, count: notes.count ?? 0 }
}

/** Fetches and reads the project of one menu. Never rejects. */
export async function loadProject(menuId: unknown, fetchJson: FetchJson, now: () => number = Date.now): Promise<ProjectResult> {
  let reply: unknown
  try {
    reply = await fetchJson(projectUrl(menuId, now()))
  } catch {
    return { ok: false, message: STANDARD_RESET }
  }
  try {
    return readProject(reply)
  } catch {
    return { ok: false, message: STANDARD_RESET }
  }
}
