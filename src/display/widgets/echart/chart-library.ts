/** The chart library (and its liquid-fill series), loaded with the first chart view that needs it. */

export interface ChartInstance {
  setOption(option: object, settings?: { notMerge?: boolean }): void
  resize(): void
  dispose(): void
  isDisposed?(): boolean
}
export interface ChartLibrary {
  init(el: HTMLElement): ChartInstance
}

let charts: Promise<ChartLibrary> | undefined
let liquid: Promise<ChartLibrary> | undefined
const ready = new Map<string, ChartLibrary>()

function load(withLiquid: boolean): Promise<ChartLibrary> {
  charts ??= import('echarts').then((m) => m as unknown as ChartLibrary)
  if (!withLiquid) return charts
  // the liquid-fill series registers itself on the chart library when it loads
  liquid ??= charts.then((lib) => import('echarts-liquidfill').then(() => lib))
  return liquid
}

/** The library once it is loaded (starting the load on the first call), or nothing yet. */
export function chartLibrary(withLiquid = false): ChartLibrary | undefined {
  const key = withLiquid ? 'liquid' : 'charts'
  const lib = ready.get(key)
  if (lib) return lib
  load(withLiquid).then(
    (l) => void ready.set(key, l),
    () => undefined,
  )
  return undefined
}
