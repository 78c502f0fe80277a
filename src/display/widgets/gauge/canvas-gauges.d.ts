// The canvas gauge library ships no types; `gauge-adapter.ts` states what the page relies on.
declare module 'canvas-gauges' {
  type Settings = Record<string, unknown>
  interface Gauge {
    value: number
    draw(): unknown
    update(settings: Settings): unknown
    destroy(): void
  }
  export const RadialGauge: new (settings: Settings) => Gauge
  export const LinearGauge: new (settings: Settings) => Gauge
}
