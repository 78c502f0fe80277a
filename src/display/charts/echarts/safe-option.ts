/**
 * A chart option written by a project's author, made safe to hand to the
 * chart library: tooltips lose their formatter templates (the library shows
 * them as HTML), the data view's heading and button texts are escaped (also
 * HTML there), and title links keep only web addresses. Everything else is
 * drawn as written.
 */
import type { Dict } from '@/display/runtime'
import { isRecord } from '@/display/runtime'
import { escapeHtml } from './html-text'

const webLink = /^(https?:\/\/|\/(?!\/)|[^:]*$)/i

function cleanTooltip(t: unknown): void {
  if (isRecord(t) && typeof t.formatter === 'string') delete t.formatter
}

function walk(v: unknown, key: string): void {
  if (Array.isArray(v)) {
    for (const item of v) walk(item, key)
    return
  }
  if (!isRecord(v)) return
  if (key === 'tooltip') cleanTooltip(v)
  if (key === 'dataView' && Array.isArray(v.lang)) v.lang = v.lang.map((t) => escapeHtml(t))
  if (key === 'title') for (const k of ['link', 'sublink']) if (typeof v[k] === 'string' && !webLink.test(String(v[k]).trim())) delete v[k]
  for (const [k, child] of Object.entries(v)) walk(child, k)
}

/** Changes the option in place and returns it. */
export function safeProjectOption<T extends Dict>(option: T): T {
  walk(option, '')
  return option
}
