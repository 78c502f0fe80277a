/**
 * A chart option made from a project file, made safe to hand to the chart
 * library: a tooltip's formatter template is shown by the library as HTML,
 * so the template's own markup is escaped (its line breaks kept; the values
 * put into it are escaped by the library); title links keep only web
 * addresses. Everything else is drawn as written.
 */
const webLink = /^(https?:\/\/|\/(?!\/)|[^:]*$)/i
const lineBreak = /&lt;br\s*\/?&gt;/gi
const done = new WeakSet<object>()

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

export function escapeTemplate(template: string): string {
  return template
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(lineBreak, '<br/>')
}

function walk(v: unknown, key: string): void {
  if (Array.isArray(v)) {
    for (const item of v) walk(item, key)
    return
  }
  if (!isRecord(v)) return
  if (key === 'tooltip' && typeof v.formatter === 'string') v.formatter = escapeTemplate(v.formatter)
  if (key === 'title') for (const k of ['link', 'sublink']) if (typeof v[k] === 'string' && !webLink.test(String(v[k]).trim())) delete v[k]
  for (const [k, child] of Object.entries(v)) walk(child, k)
}

/** Changes the option in place (once per option object) and returns it. */
export function safeChartOption<T extends object>(option: T): T {
  if (done.has(option)) return option
  walk(option, '')
  done.add(option)
  return option
}
