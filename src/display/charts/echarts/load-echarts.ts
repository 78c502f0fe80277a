/**
 * The chart library, loaded with the first chart that is drawn; the 3D
 * extension only for charts that need it.
 */
import type { ECharts } from 'echarts'

export type ChartInstance = Pick<ECharts, 'setOption' | 'resize' | 'dispose' | 'isDisposed' | 'getOption' | 'convertToPixel' | 'getHeight'>
export type ChartFactory = (box: HTMLElement) => ChartInstance

let library: Promise<typeof import('echarts')> | undefined
let gl: Promise<unknown> | undefined

export function loadEcharts(with3d = false): Promise<ChartFactory> {
  library ??= import('echarts')
  const ready = with3d ? library.then((lib) => ((gl ??= import('echarts-gl')), gl.then(() => lib))) : library
  return ready.then((lib) => (box: HTMLElement) => lib.init(box) as unknown as ChartInstance)
}
