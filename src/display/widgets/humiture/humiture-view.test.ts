/*
 * Checks the humiture widget at three levels: the pure functions for text, colour and pop-up
 * place, the mounted component with its pointer events, and the live binding that writes new
 * values. The helpers build a runtime and an element with points 1 and 2 bound to temperature and
 * humidity. Each test overrides just the options it is about.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import type { Dict, ElementRecord, LivePage, RowLookup, TextRow, WidgetRuntime } from '@/display/runtime'
import { createLivePage } from '@/display/runtime'
import { channelShown, tipPlace } from './humiture-view'
import { humitureLive } from './humiture-live'
import HumitureWidget from './HumitureWidget.vue'

const rt = (points: WidgetRuntime['points']): WidgetRuntime => ({ points, menus: {}, textRows: {} })
/**
 * Both ranges name 23.5 as a bound, so the desktop case below also settles which one owns it: the
 * upper range, meaning that a range excludes its end.
 */
const ranges = [{ from: 20, to: 23.5, valColor: 'cool', bgColor: 'b1' }, { from: 23.5, to: 30, valColor: 'warm', bgColor: 'b2' }]
/**
 * The given options are spread last inside options, and extra last on the record, so a test can
 * replace any of these settings.
 */
const element = (options: Dict, extra: Dict = {}): ElementRecord => ({
  id: 3, type: 'humiture', width: 50, height: 50, fontColor: 'ink', bgColor: 'paper', fontSize: 16,
  options: { temp: { monitPoint: 1 }, humid: { monitPoint: 2 }, tempAlSet: ranges, ...options }, ...extra,
})

describe('humiture channels', () => {
  test.each<[string, Dict, 'desktop' | 'mobile', unknown]>([
    ['on a desktop, the range holding 23.5', { type: 'tip' }, 'desktop', 'warm'],
    ['the card on a phone takes its first range', { type: 'simple' }, 'mobile', 'cool'],
  ])('%s', (_name, options, platform, colour) => {
    // The same 23.5 gives two results: the desktop looks for the range that holds it, the simple
    // card on mobile takes entry 0.
    const shown = channelShown(element(options), rt({ 1: { val: 23.5 } }), 'temp', 'runtime', platform)
    expect(shown).toEqual({ text: '23.5℃', style: { color: colour, backgroundColor: colour === 'warm' ? 'b2' : 'b1' } })
  })

  test('no value reads "-"; design mode shows the stored sample values', () => {
    expect(channelShown(element({}), rt({}), 'humid', 'runtime', 'mobile').text).toBe('-%')
    // The options are emptied after building, so the expected 25.55 and 60.22 can come only from
    // the defaults laid underneath.
    const design = { ...element({}), options: {} }
    expect(channelShown(design, undefined, 'temp', 'design', 'mobile').text).toBe('25.55℃')
    expect(channelShown(design, undefined, 'humid', 'design', 'mobile').text).toBe('60.22%')
  })

  // Worked from tipPlace at scale 1: left is -(120 + 22) = -142, right is 50 + 6 = 56, top is -(40
  // + 12) = -52 and bottom is 50 + 13 = 63. Centring gives (50 - 40) / 2 = 5 vertically and (50 -
  // 120) / 2 = -35 horizontally. The unknown side 'middle' falls to the right-hand case.
  test.each([
    ['left', { left: '-142px', top: '5px' }],
    ['right', { left: '56px', top: '5px' }],
    ['top', { top: '-52px', right: '-35px' }],
    ['bottom', { top: '63px', right: '-35px' }],
    ['middle', { left: '56px', top: '5px' }],
  ])('a pop-up of 120 × 40 on the %s of a 50 × 50 icon', (side, box) => {
    expect(tipPlace(side, 50, 50, 120, 40).box).toEqual(box)
  })
})

describe('humiture view', () => {
  test('hover opens on entry and closes on exit; a click does nothing; the close mark closes', async () => {
    const w = mount(HumitureWidget, { props: { config: element({ type: 'tip', showStyle: 'hover', isShowTip: false }), runtime: rt({ 1: { val: 21 }, 2: { val: 55 } }), platform: 'mobile' } })
    // Looked up afresh on each call, because the dialog element comes and goes between the steps.
    const popup = () => w.find('[role="dialog"]')
    await w.find('.humiture-tip__icon').trigger('click')
    expect(popup().exists()).toBe(false)
    await w.find('.humiture-tip').trigger('pointerenter')
    expect(popup().text()).toContain('21℃')
    expect(popup().text()).toContain('55%')
    await w.find('.humiture-tip').trigger('pointerleave')
    expect(popup().exists()).toBe(false)
    // The new config has isShowTip true, so the pop-up opens without a pointer event; the closing
    // and reopening that follow start from there.
    await w.setProps({ config: element({ type: 'tip', showStyle: 'click', isShowTip: true }) })
    expect(popup().exists()).toBe(true)
    await w.find('button[aria-label="关闭"]').trigger('click')
    expect(popup().exists()).toBe(false)
    await w.find('.humiture-tip__icon').trigger('click')
    expect(popup().exists()).toBe(true)
  })

  test('an open pop-up stays open when the page writes new values into the element', async () => {
    // The record is reactive so that the assignment below reaches the mounted component the way a
    // write into a live element does.
    const config = reactive(element({ type: 'tip', isShowTip: false }))
    const w = mount(HumitureWidget, { props: { config, runtime: rt({ 1: { val: 21 } }), platform: 'mobile' } })
    await w.find('.humiture-tip__icon').trigger('click')
    config.options!.tempVal = 22
    // Waits for the re-render; checked earlier, the assertion would pass even if the update closed
    // the pop-up.
    await nextTick()
    expect(w.find('[role="dialog"]').exists()).toBe(true)
  })

  test('the card shows both values under their captions', () => {
    const w = mount(HumitureWidget, { props: { config: element({ type: 'simple' }), runtime: rt({ 1: { val: 24 }, 2: { val: 61 } }), platform: 'mobile' } })
    expect(w.text()).toBe('当前温度24℃相对湿度61%')
  })
})

describe('humiture live binding', () => {
  function page(stored?: TextRow) {
    const applied: TextRow[] = []
    const p: LivePage = createLivePage({ texts: { readText: () => stored, applyTexts: (rows) => void applied.push(...rows) } })
    return { p, applied }
  }
  // Ids are keyed as text, and each row forms a list of its own; a repeated id would keep just its
  // last row.
  const lookup = (rows: Dict[]): RowLookup => ({ all: rows, byId: new Map(rows.map((r) => [String(r.id), [r]])) })

  test('an area source takes new values of the points its channels were chosen from', () => {
    // These source types and orders must equal those in the stored row below, otherwise
    // updateAreaChannels skips the channel.
    const el = element({}, { cfgType: 4, srType: 2, srOrder: 0, srTypeh: 3, srOrderh: 0 })
    const { p, applied } = page({ id: 3, temp: { sourceType: 2, sourceOrder: 0, sourcePointId: 40, val: 1 }, humid: { sourceType: 3, sourceOrder: 0, sourcePointId: 41, val: 2 } })
    expect(humitureLive.always!(el)).toBe(true)
    // Point 99 belongs to neither channel, so nothing may be applied.
    humitureLive.write!(el, lookup([{ id: 99, val: 5 }]), p)
    expect(applied).toEqual([])
    humitureLive.write!(el, lookup([{ id: 41, val: 66 }]), p)
    // Only humidity is sent, since no row came for point 40; its source fields are carried along
    // with the new 66.
    expect(applied).toEqual([{ id: 3, humid: { sourceType: 3, sourceOrder: 0, sourcePointId: 41, val: 66 } }])
  })
})
