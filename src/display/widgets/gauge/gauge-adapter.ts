/**
 * `gaugeAdapter`: the one canvas gauge of a canvas component. Settings are
 * compared as JSON without the value: when only the value changed it is
 * assigned (the library animates the needle); any other change applies the
 * complete settings; the first call builds and draws the gauge.
 */
import type { Dict } from '@/display/runtime'
import { customFontFamily } from '@/display/runtime'

/** What the page relies on of the canvas gauge library (radial and linear gauges alike). */
export interface LibraryGauge {
  value: number
  draw(): unknown
  update(settings: Dict): unknown
  destroy(): void
}
export type GaugeClass = new (settings: Dict) => LibraryGauge

export interface GaugeAdapter {
  update(options: Dict): void
  setValue(value: unknown): void
  destroy(): void
}

const customFonts: Dict = { fontNumbers: customFontFamily, fontTitle: customFontFamily, fontUnits: customFontFamily, fontValue: customFontFamily }

/** A value as its JSON copy reads it (a number stays, what JSON cannot hold becomes null). */
function jsonValue(value: unknown): unknown {
  const text = JSON.stringify(value)
  return text === undefined ? undefined : JSON.parse(text)
}

export function gaugeAdapter(canvas: HTMLCanvasElement, Gauge: GaugeClass, customFont: boolean): GaugeAdapter {
  let gauge: LibraryGauge | undefined
  let lastText: string | undefined
  let lastValue: unknown
  let destroyed = false
  // the library stops a running needle when it is given the value it is moving to: give each value once
  const assign = (value: unknown) => {
    if (Object.is(value, lastValue)) return
    lastValue = value
    gauge!.value = value as number
  }
  return {
    update(options) {
      if (destroyed) return
      // the settings as JSON without the value: functions and absent values drop out, the caller's record stays
      const text = JSON.stringify({ ...options, ...(customFont ? customFonts : undefined), value: undefined })
      const value = jsonValue(options?.value)
      if (gauge && text === lastText) assign(value)
      else {
        const settings: Dict = { ...JSON.parse(text), value }
        if (gauge) gauge.update(settings)
        else {
          gauge = new Gauge({ ...settings, renderTo: canvas })
          gauge.draw()
        }
        lastValue = value
      }
      lastText = text
    },
    setValue(value) {
      if (gauge && !destroyed) assign(value)
    },
    destroy() {
      destroyed = true
      gauge?.destroy()
      gauge = undefined
    },
  }
}
