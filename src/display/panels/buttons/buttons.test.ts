import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { DiagramRuntime, Dict, ElementRecord, WidgetRuntime } from '@/display/runtime'
import { emptyRuntime } from '@/display/runtime'
import { caption, defaultLookStyle, phoneLook, tapOutcome } from './button-look'
import { nextSwitchState, withButtonOptions } from './button-options'
import { btnDefinition } from './btn'

const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (orig) => ({ ...(await orig<typeof import('vant')>()), showToast: toast }))
vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/toast/style', () => ({}))

const { default: ButtonWidget } = await import('./ButtonWidget.vue')
const { part } = await import('./index')

const sw = (switchOpts: Dict, extra: Partial<ElementRecord> = {}): ElementRecord => ({
  id: 4, type: 'btn', monitPoint: 10, width: 80, height: 30, options: { type: 'switch', switch: switchOpts }, ...extra,
})
const points = (p: WidgetRuntime['points']): WidgetRuntime => ({ ...emptyRuntime(), points: p })

describe('what a switch sends', () => {
  // control point 10 holds 1, state point 11 holds 0
  const rt = points({ 10: { val: 1 }, 11: { val: 0 } })
  test.each<[string, unknown]>([
    ['0', 1], ['1', 0], ['2', 0], ['3', 1], ['4', 0], ['5', 1], ['9', 7],
  ])('doType %s sends %s', (doType, val) => {
    const out = tapOutcome(sw({ doType, monitPoint: 11, sendVal: 7 }), rt, 'runtime', 'mobile')
    expect(out).toEqual({ kind: 'send', command: { valId: 10, val, type: 'switch' } })
  })

  test('without live values the stored send value goes to the control point', () => {
    expect(tapOutcome(sw({ doType: '1', sendVal: 0 }), undefined, 'runtime', 'mobile')).toEqual({
      kind: 'send', command: { valId: 10, val: 0, type: 'switch' },
    })
  })

  test.each<[string, ElementRecord]>([
    ['no control point', sw({}, { monitPoint: '' })],
    ['point 0', sw({}, { monitPoint: '0' })],
    ['an area source without its row', sw({}, { cfgType: 4 })],
  ])('%s warns instead of sending', (_n, element) => {
    expect(tapOutcome(element, undefined, 'runtime', 'mobile')).toEqual({ kind: 'warn', text: '未关联具体输出数据' })
  })

  test('a host-linked button on the phone targets its point without cfgtype; a dialog button sends its value', () => {
    const linked = { id: 1, type: 'btn', cfgType: 3, hostDoLinkId: 99, monitPoint: 12, options: { type: 'normal', normal: { btnVal: 3 } } }
    expect(tapOutcome(linked, undefined, 'runtime', 'mobile')).toEqual({ kind: 'send', command: { valId: 12, val: 3, type: 'normal' } })
    const dialog = { id: 1, type: 'btn', monitPoint: 12, options: { type: 'dialog', normal: { btnVal: 5 } } }
    expect(tapOutcome(dialog, undefined, 'runtime', 'desktop')).toEqual({
      kind: 'send', command: { valId: 12, val: 5, type: 'dialog', cfgtype: 0 },
    })
    expect(tapOutcome(dialog, undefined, 'design', 'mobile')).toEqual({ kind: 'none' })
  })
})

describe('switch looks', () => {
  const opts = withButtonOptions(sw({})).options?.switch as Dict
  test.each<[unknown, unknown, string | undefined]>([
    [undefined, '0', 'open'],
    [undefined, 1, 'close'],
    ['open', 7, 'open'],
    [undefined, 7, undefined],
  ])('from %s the value %s shows %s', (prev, value, next) => {
    expect(nextSwitchState(prev as never, value, opts)).toBe(next)
  })

  test('open equal to closed: the default look shows closed, the phone look open', () => {
    const same = withButtonOptions(sw({ openVal: 1, closeVal: 1 }))
    expect(nextSwitchState(undefined, 1, same.options?.switch as Dict)).toBe('close')
    expect(phoneLook(same, 1).open).toBe(true)
  })

  test('phone geometry: knob inside or overhanging the track', () => {
    const inner = phoneLook(withButtonOptions(sw({ oColor: '#0f0' })), 0)
    expect(inner.knob).toMatchObject({ width: '24px', top: '3px', left: '3px', backgroundColor: '#0f0' })
    expect(inner.label).toMatchObject({ width: '50px', left: '30px', lineHeight: '30px' })
    const out = phoneLook(withButtonOptions(sw({ sInner: 'out' })), 1)
    expect(out.knob).toMatchObject({ width: '36px', top: '-3px', left: '47px' })
    expect(out.text).toBe('关')
  })

  test('a switch without a state is a plain full-size button without caption', () => {
    const e = withButtonOptions(sw({}))
    expect(defaultLookStyle(e, undefined, 'runtime')).toEqual({ width: '100%', height: '100%' })
    expect(caption(e, undefined)).toBe('')
    expect(defaultLookStyle(e, 'open', 'runtime', (p) => '/v/' + p)).toMatchObject({ backgroundColor: '#63eefa', border: '0px solid #63eefa' })
  })

  test.each<[string, Partial<ElementRecord>, Dict]>([
    ['a bare radius and font size are pixels', { borderRadius: 6, fontSize: 18 }, { borderRadius: '6px', fontSize: '18px' }],
    ['a radius with its own unit keeps it', { borderRadius: 50, borderRadiusUnit: '%', fontSize: '16' }, { borderRadius: '50%', fontSize: '16px' }],
  ])('plain button sizes reach the style with their unit: %s', (_name, extra, css) => {
    const e = withButtonOptions({ id: 5, type: 'btn', width: 80, height: 30, options: { type: 'normal', normal: {} }, ...extra })
    expect(defaultLookStyle(e, undefined, 'runtime')).toMatchObject(css)
  })
})

describe('button view', () => {
  test('a tap hands the command to the page; without a target it warns for 3 s', async () => {
    const sendButton = vi.fn()
    const runtime = points({ 10: { val: 0 } })
    const w = mount(ButtonWidget, { props: { config: sw({ doType: '1' }), runtime, platform: 'mobile', context: { sendButton } } })
    expect(w.text()).toBe('开')
    await w.find('button').trigger('click')
    expect(sendButton).toHaveBeenCalledWith({ valId: 10, val: 1, type: 'switch' })

    await w.setProps({ runtime: points({ 10: { val: 1 } }) })
    expect(w.text()).toBe('关')

    await w.setProps({ config: sw({}, { monitPoint: '' }), runtime: undefined })
    await w.find('button').trigger('click')
    expect(toast).toHaveBeenCalledWith({ message: '未关联具体输出数据', duration: 3000 })
    expect(sendButton).toHaveBeenCalledTimes(1)
  })

  test('a value between open and closed keeps the last state, also when the same element comes again', async () => {
    const config = sw({ openVal: 1, closeVal: 0 })
    const w = mount(ButtonWidget, { props: { config, runtime: points({ 10: { val: 1 } }), platform: 'mobile' } })
    const before = w.text()
    await w.setProps({ runtime: points({ 10: { val: 5 } }) })
    expect(w.text()).toBe(before)
    await w.setProps({ config: { ...config } })
    expect(w.text()).toBe(before)
  })

  test('the phone look follows the value and sends on tap', async () => {
    const sendButton = vi.fn()
    const w = mount(ButtonWidget, {
      props: { config: sw({ style: 'phone', doType: '5' }), runtime: points({ 10: { val: 0 } }), platform: 'mobile', context: { sendButton } },
    })
    expect(w.find('[role="switch"]').attributes('aria-checked')).toBe('true')
    await w.find('[role="switch"]').trigger('click')
    expect(sendButton).toHaveBeenCalledWith({ valId: 10, val: 1, type: 'switch' })
  })
})

describe('a switch whose view is made as it comes near', () => {
  /** The page's fan-out writes `values` of point 10 into the switch, one after the other. */
  function fanOut(r: ElementRecord, values: number[]) {
    const latest = new Map<string, { id: number; val: number }>()
    for (const val of values) {
      const row = { id: 10, val }
      latest.set('10', row)
      part.live!.btn.write!(r, { all: [row], byId: new Map([['10', [row]]]) }, { latest, setOptions: () => {} } as never)
    }
  }

  test.each<[string, number[], Partial<ElementRecord>, string]>([
    ['open, then a value that is neither', [1, 5], {}, '开'],
    ['closed, then a value that is neither', [0, 5], {}, '关'],
    ['no value before', [], {}, ''],
    ['open, on a point it no longer shows', [1, 5], { monitPoint: 11 }, ''],
  ])('%s: it starts from the state its values left', (_name, values, rebound, shown) => {
    const config = sw({ openVal: 1, closeVal: 0 })
    fanOut(config, values)
    Object.assign(config, rebound)
    const w = mount(ButtonWidget, { props: { config, runtime: points({ 10: { val: 5 }, 11: { val: 5 } }), platform: 'mobile' } })
    expect(w.text()).toBe(shown)
  })
})

describe('a button fed from an area source', () => {
  // control from the type-2 row of order 0 (point 31), state from the type-1 row of order 1 (point 33)
  const area = [
    { id: 31, typeList: [2], ord: 0, val: 0 },
    { id: 33, typeList: [1], ord: 1, val: 1 },
  ]
  const el: ElementRecord = { id: 3, type: 'btn', cfgType: 4, srType: 2, srOrder: 0, options: { type: 'switch', switch: { srType: 1, srOrder: 1 } } }

  test('its area rows are written again only by a batch that names one of their points', () => {
    let stored: Dict | undefined = btnDefinition.selectAreaButton(el, area)
    const applied: Dict[] = []
    const texts = { readText: () => stored, applyTexts: (rows: Dict[]) => (applied.push(...rows), (stored = rows[0])) } as unknown as DiagramRuntime
    btnDefinition.updateAreaButton(el, [{ id: 90, val: 5 }], texts)
    expect(applied).toEqual([])
    btnDefinition.updateAreaButton(el, [{ id: 90, val: 5 }, { id: 33, val: 0 }], texts)
    expect(applied).toEqual([{ id: 3, buttonSource: btnDefinition.sourceKey(el), buttonControl: { id: 31, typeList: [2], ord: 0, val: 0 }, buttonState: { id: 33, typeList: [1], ord: 1, val: 0 } }])
  })
})
