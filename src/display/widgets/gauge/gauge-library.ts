/** The canvas gauge library, loaded with the first gauge that needs it. */
import type { GaugeClass } from './gauge-adapter'

export interface GaugeLibrary {
  RadialGauge: GaugeClass
  LinearGauge: GaugeClass
}

let loading: Promise<GaugeLibrary> | undefined

export function loadGaugeLibrary(): Promise<GaugeLibrary> {
  loading ??= import('canvas-gauges').then((m) => {
    // the library is a CommonJS module: its classes may sit on the default export
    const lib = (m as unknown as { default?: GaugeLibrary }).default
    return lib && lib.RadialGauge ? lib : (m as unknown as GaugeLibrary)
  })
  return loading
}
