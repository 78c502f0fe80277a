/*
 * Checks when a gauge is built, when only its value is assigned and when all its settings are sent
 * again. The first group drives the adapter directly with a fake gauge class that records the
 * calls it gets. The second mounts the Vue view with the library loader mocked to hand out the
 * same kind of fake, and follows live values, colour changes, unmounting and visibility through to
 * those records.
 */
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick, reactive, shallowReactive } from 'vue'
import type { Dict, ElementRecord, WidgetRuntime } from '@/display/runtime'
import { customFontFamily } from '@/display/runtime'
import { gaugeAdapter, type LibraryGauge } from './gauge-adapter'
import { InViewObserver, observeOutOfView, setInView } from '../../test-in-view'

// the gauges of these tests are in view
vi.stubGlobal('IntersectionObserver', InViewObserver)

/** A stand-in for the library: every gauge made, with the calls it received. */
function fakeLibrary() {
  // Filled by the constructor, so `made[0]` is the first gauge built; every `fakeLibrary()` call
  // starts a list of its own, which keeps the tests apart.
  const made: FakeGauge[] = []
  class FakeGauge implements LibraryGauge {
    kind = 'radial'
    draws = 0
    updates: Dict[] = []
    values: number[] = []
    destroyed = false
    private v: number
    constructor(readonly settings: Dict) {
      // Stored without going through the setter, so `values` holds only what is assigned after the
      // gauge was built.
      this.v = settings.value as number
      made.push(this)
    }
    get value() {
      return this.v
    }
    set value(v: number) {
      this.v = v
      // Equal values are recorded too; a needless repeat would otherwise go unnoticed.
      this.values.push(v)
    }
    draw() {
      this.draws++
    }
    update(settings: Dict) {
      // Only records: `value` does not follow the settings, so tests read the value sent this way
      // from `updates`.
      this.updates.push(settings)
    }
    destroy() {
      this.destroyed = true
    }
  }
  class FakeLinear extends FakeGauge {
    /**
     * Subclass fields are set after the base constructor has run, so the gauge enters `made` as
     * 'radial' and reads 'linear' once construction is over.
     */
    override kind = 'linear'
  }
  return { made, RadialGauge: FakeGauge, LinearGauge: FakeLinear }
}

/**
 * An empty object is enough because the fake never draws on it; it only has to come back as
 * `renderTo`.
 */
const canvas = {} as HTMLCanvasElement

describe('gauge adapter', () => {
  test('the first call builds and draws the gauge on the canvas', () => {
    const lib = fakeLibrary()
    const a = gaugeAdapter(canvas, lib.RadialGauge, false)
    a.update({ value: 3, colorNeedle: 'red', onDraw: () => 1 })
    expect(lib.made).toHaveLength(1)
    // `renderTo` is added to the settings given, and the `onDraw` function must not reach the
    // gauge.
    expect(lib.made[0].settings).toEqual({ value: 3, colorNeedle: 'red', renderTo: canvas })
    expect(lib.made[0].draws).toBe(1)
  })

  test('only the value changed: the value is assigned, nothing rebuilt', () => {
    const lib = fakeLibrary()
    const a = gaugeAdapter(canvas, lib.RadialGauge, false)
    a.update({ value: 3, width: 200, highlights: [{ from: 0, to: 5 }] })
    // The keys come in another order and `highlights` is a new array with equal content, so the
    // settings have to be compared by content, not by identity.
    a.update({ width: 200, highlights: [{ from: 0, to: 5 }], value: 7 })
    expect(lib.made).toHaveLength(1)
    expect(lib.made[0].values).toEqual([7])
    expect(lib.made[0].updates).toEqual([])
  })

  test.each([
    ['a colour', { colorNeedle: 'blue' }],
    ['the size', { width: 150, height: 150 }],
    ['a highlight', { highlights: [{ from: 0, to: 6 }] }],
  ])('%s changed: one update with every setting and the current value', (_what, change) => {
    const lib = fakeLibrary()
    const a = gaugeAdapter(canvas, lib.RadialGauge, false)
    const base = { value: 3, width: 200, height: 200, colorNeedle: 'red', highlights: [{ from: 0, to: 5 }] }
    a.update(base)
    a.update({ ...base, ...change, value: 4 })
    expect(lib.made).toHaveLength(1)
    expect(lib.made[0].updates).toEqual([{ ...base, ...change, value: 4 }])
    // The new value 4 travels inside the update and must not be assigned a second time through the
    // setter.
    expect(lib.made[0].values).toEqual([])
    // the same settings again only move the needle
    a.update({ ...base, ...change, value: 5 })
    // The changed settings are now the ones compared against, so a further call that differs only
    // in its value leads to one assignment.
    expect(lib.made[0].values).toEqual([5])
  })

  test('custom fonts name the page fonts for numbers, title, units and value', () => {
    const lib = fakeLibrary()
    gaugeAdapter(canvas, lib.RadialGauge, true).update({ value: 1 })
    gaugeAdapter(canvas, lib.RadialGauge, false).update({ value: 1 })
    const fonts = ['fontNumbers', 'fontTitle', 'fontUnits', 'fontValue']
    expect(fonts.map((f) => lib.made[0].settings[f])).toEqual(fonts.map(() => customFontFamily))
    // `in` also catches a font key that is present but undefined, which would still be a setting
    // handed to the library.
    expect(fonts.some((f) => f in lib.made[1].settings)).toBe(false)
  })

  test('a value already given is not given again: the library would stop the running needle', () => {
    const lib = fakeLibrary()
    const a = gaugeAdapter(canvas, lib.RadialGauge, false)
    a.update({ value: 3, width: 10 })
    a.setValue(7)
    a.update({ value: 7, width: 10 })
    a.setValue(3)
    // Starting from 3, setting 7 is assigned, the update with 7 and the same width adds nothing,
    // and 3 is assigned again because the last value given was 7, not the 3 the gauge was built
    // with.
    expect(lib.made[0].values).toEqual([7, 3])
  })

  test('after destroy the gauge is gone and later calls do nothing', () => {
    const lib = fakeLibrary()
    const a = gaugeAdapter(canvas, lib.RadialGauge, false)
    // Comes before the first update, when there is no gauge to move: it must neither fail nor
    // build one.
    a.setValue(1)
    a.update({ value: 1 })
    a.destroy()
    // The changed colour would force a settings update on a living gauge, so this covers more than
    // a skipped value.
    a.update({ value: 2, colorNeedle: 'x' })
    a.setValue(3)
    expect(lib.made).toHaveLength(1)
    expect(lib.made[0]).toMatchObject({ destroyed: true, values: [], updates: [] })
  })
})

/**
 * `vi.mock` is moved above the imports, so the holder its factory refers to is hoisted as well.
 * The loader reads `current` only when called, which lets each mount supply its own fake.
 */
const library = vi.hoisted(() => ({ current: undefined as unknown }))
vi.mock('./gauge-library', () => ({ loadGaugeLibrary: async () => library.current }))

describe('gauge view', () => {
  async function mountGauge(config: ElementRecord, runtime: WidgetRuntime) {
    const lib = fakeLibrary()
    // Has to be set before mounting, since the view asks the mocked loader for its library.
    library.current = lib
    const { default: GaugeWidget } = await import('./GaugeWidget.vue')
    const wrapper = mount(GaugeWidget, { props: { config, runtime } })
    // The loader answers through a promise; the gauge is not there to be checked until that has
    // settled.
    await flushPromises()
    return { lib, wrapper }
  }
  const rt = (val: unknown): WidgetRuntime => ({ points: { 9: { id: 9, val } }, menus: {}, textRows: {} })

  test.each([
    ['dial', 'linear', 100],
    ['gauge', 'radial', 220],
    ['other', 'radial', 220],
  ])('type %s draws the %s gauge with its own defaults', async (type, kind, max) => {
    const { lib } = await mountGauge({ id: 1, type, width: 120, height: 90, monitPoint: 9, options: {} }, rt(12))
    expect(lib.made).toHaveLength(1)
    expect(lib.made[0]).toMatchObject({ kind, settings: { value: 12, maxValue: max, width: 120, height: 90 } })
  })

  test('live values replaced in the runtime move the needle once each and rebuild nothing', async () => {
    // Only the runtime's top-level keys are reactive here, so the values below arrive by replacing
    // `points`, not by writing into point 9.
    const runtime = shallowReactive(rt(12))
    const { lib } = await mountGauge({ id: 1, type: 'gauge', width: 100, height: 100, monitPoint: 9, options: {} }, runtime)
    runtime.points = { 9: { id: 9, val: 30 } }
    // Waiting after each value lets Vue run its queued work in between; both values set in one
    // tick could arrive as the last one alone.
    await nextTick()
    runtime.points = { 9: { id: 9, val: 31 } }
    await nextTick()
    expect(lib.made[0].values).toEqual([30, 31])
    expect(lib.made[0].updates).toEqual([])
  })

  test('a new live value moves the needle; a new colour updates the settings once', async () => {
    const config = reactive<ElementRecord>({ id: 1, type: 'gauge', width: 100, height: 100, monitPoint: 9, options: { colorNeedle: 'red' } })
    const { lib, wrapper } = await mountGauge(config, rt(12))
    await wrapper.setProps({ runtime: rt(40) })
    await nextTick()
    expect(lib.made[0].values).toEqual([40])
    // Written deep inside the config, which is why the config is made `reactive` with all its
    // nested objects.
    config.options!.colorNeedle = 'blue'
    await nextTick()
    expect(lib.made[0].updates).toHaveLength(1)
    // The update carries the live value 40, not the 12 the gauge was built with.
    expect(lib.made[0].updates[0]).toMatchObject({ colorNeedle: 'blue', value: 40 })
    wrapper.unmount()
    expect(lib.made[0].destroyed).toBe(true)
  })

  test('a gauge out of view is drawn once it comes into view, with the value it has then', async () => {
    observeOutOfView(true)
    const runtime = shallowReactive(rt(12))
    const { lib, wrapper } = await mountGauge({ id: 1, type: 'gauge', width: 100, height: 100, monitPoint: 9, options: {} }, runtime)
    // Switched back right after mounting, so gauges mounted later start in view again.
    observeOutOfView(false)
    runtime.points = { 9: { id: 9, val: 30 } }
    await nextTick()
    expect(lib.made).toHaveLength(0)
    setInView(wrapper.find('canvas').element, true)
    // Nothing is awaited after the gauge comes into view, so it has to be built within that call,
    // from the 30 that arrived while it was hidden.
    expect(lib.made).toHaveLength(1)
    expect(lib.made[0].value).toBe(30)
    wrapper.unmount()
  })
})
