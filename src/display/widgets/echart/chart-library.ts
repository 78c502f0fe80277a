/**
 * The chart library in parts, each loaded with the first chart whose option
 * names it: the core with its canvas drawing, then the series kinds (pie, bar,
 * line, liquid fill) and the components (titles, legends, tooltips, axes...)
 * the option holds. A screen of pies and polar bars downloads no other chart
 * kind. An option that names a series kind or a component left out of the
 * table loads the whole library, so a project file draws whatever it holds.
 * A tooltip only shows under a finger or the mouse: its part loads with the
 * first touch of a chart that has one (`loadInteraction`), and the chart then
 * takes it on (`useChartBlock`).
 */

export interface ChartInstance {
  setOption(option: object, settings?: { notMerge?: boolean }): void
  resize(): void
  dispose(): void
  isDisposed?(): boolean
  dispatchAction?(action: { type: string; x?: number; y?: number }): void
}
export interface ChartLibrary {
  init(el: HTMLElement): ChartInstance
}

const loaders = {
  base: () => import('./parts/base'),
  pie: () => import('./parts/pie'),
  bar: () => import('./parts/bar'),
  line: () => import('./parts/line'),
  liquid: () => import('./parts/liquid'),
  title: () => import('./parts/title'),
  legend: () => import('./parts/legend'),
  tooltip: () => import('./parts/tooltip'),
  toolbox: () => import('./parts/toolbox'),
  grid: () => import('./parts/grid'),
  polar: () => import('./parts/polar'),
  dataZoom: () => import('./parts/data-zoom'),
  marks: () => import('./parts/marks'),
  whole: () => import('./parts/whole'),
}
type Part = keyof typeof loaders

const seriesParts: Record<string, Part> = { pie: 'pie', bar: 'bar', line: 'line', liquidFill: 'liquid' }
const componentParts: Record<string, Part> = {
  title: 'title', legend: 'legend', tooltip: 'tooltip', toolbox: 'toolbox',
  grid: 'grid', xAxis: 'grid', yAxis: 'grid',
  polar: 'polar', angleAxis: 'polar', radiusAxis: 'polar',
  dataZoom: 'dataZoom',
}
/** the library's other components and option sets: none of them has a part of its own */
const otherComponents = new Set([
  'radar', 'dataset', 'visualMap', 'graphic', 'axisPointer', 'brush', 'geo', 'parallel', 'parallelAxis', 'singleAxis',
  'timeline', 'calendar', 'matrix', 'thumbnail', 'aria', 'media', 'baseOption', 'options',
])
const markKeys = ['markLine', 'markPoint', 'markArea']
/** components that only show something: switched off (`show: false`) they need no part */
const shownOnly = new Set(['title', 'legend', 'tooltip', 'toolbox'])
/** parts that draw nothing until the chart is touched: the chart is drawn without them */
const interactionOnly = new Set<Part>(['tooltip'])

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

const switchedOff = (v: unknown) => (Array.isArray(v) ? v.length > 0 && v.every(switchedOff) : isRecord(v) && v.show === false)

/** Every part an option needs to be drawn and touched as the whole library would draw it. */
function allPartsOf(option: object | undefined): Part[] {
  const parts = new Set<Part>(['base'])
  if (!option) return [...parts]
  for (const [key, value] of Object.entries(option)) {
    if (shownOnly.has(key) && switchedOff(value)) continue
    if (componentParts[key]) parts.add(componentParts[key])
    else if (otherComponents.has(key)) parts.add('whole')
  }
  const series = (option as { series?: unknown }).series
  for (const s of Array.isArray(series) ? series : [series]) {
    if (!isRecord(s)) continue
    const kind = typeof s.type === 'string' ? s.type : 'line'
    parts.add(seriesParts[kind] ?? 'whole')
    if (markKeys.some((k) => s[k] !== undefined)) parts.add('marks')
  }
  return [...parts]
}

/** The parts an option is drawn with. */
export function partsOf(option: object | undefined): Part[] {
  return allPartsOf(option).filter((p) => !interactionOnly.has(p))
}

/** The parts an option needs only once its chart is touched (none with the whole library, which holds them). */
export function interactionParts(option: object | undefined): Part[] {
  const parts = allPartsOf(option)
  return parts.includes('whole') ? [] : parts.filter((p) => interactionOnly.has(p))
}

const loading = new Map<Part, Promise<unknown>>()
const loaded = new Set<Part>()
let core: ChartLibrary | undefined

function load(part: Part): Promise<unknown> {
  const started = loading.get(part)
  if (started) return started
  const p = loaders[part]().then((m) => {
    if (part === 'base') core = m as unknown as ChartLibrary
    loaded.add(part)
  })
  loading.set(part, p)
  // a failed load is tried again with the next redraw
  p.catch(() => loading.delete(part))
  return p
}

/**
 * The library once every part the option needs is loaded (starting the loads
 * on the first call), or nothing yet.
 */
export function chartLibrary(option?: object): ChartLibrary | undefined {
  const parts = partsOf(option)
  const missing = parts.filter((p) => !loaded.has(p))
  if (!missing.length && core) return core
  missing.forEach(load)
  return undefined
}

/** Whether the parts the option needs once touched are all loaded. */
export function interactionReady(option: object | undefined): boolean {
  return interactionParts(option).every((p) => loaded.has(p))
}

/** Loads the parts the option needs once touched (each once); settles when they are all in. */
export function loadInteraction(option: object | undefined): Promise<unknown> {
  return Promise.all(interactionParts(option).map(load))
}
