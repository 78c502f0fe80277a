/*
 * Mounts the pad for channel 7 and window 2, finds its buttons by `aria-label` and compares what
 * the component emits. Direction buttons are driven with pointer events, since press and release
 * send separate messages, while lens and preset buttons get a plain click. The last two tables
 * check sizes, first on the mounted element's style, then by calling `fitPad` directly.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RightBtn from './RightBtn.vue'
import { fitPad } from './ptz-layout'

const pad = (props: Record<string, unknown> = {}) => mount(RightBtn, { props: { chanId: 7, index: 2, ...props } })
const button = (w: ReturnType<typeof pad>, title: string) => w.get(`[aria-label="${title}"]`)

describe('pan-tilt-zoom pad', () => {
  test('a direction starts on press and stops on release, naming the channel and the window', async () => {
    const w = pad()
    await button(w, '左上').trigger('pointerdown', { button: 0 })
    await button(w, '左上').trigger('pointerup')
    expect(w.emitted('ctrls')).toEqual([
      [{ cmd: 'UP_LEFT', op: 0, chanId: 7, index: 2 }],
      [{ cmd: 'UP_LEFT', op: 1, chanId: 7, index: 2 }],
    ])
  })

  // Two endings follow one press: the first sends the stop, the second must find nothing held, so
  // `op` reads 0, 1 and not 0, 1, 1.
  test('a lost pointer stops the movement too, once', async () => {
    const w = pad()
    await button(w, '下').trigger('pointerdown', { button: 0 })
    await button(w, '下').trigger('pointercancel')
    await button(w, '下').trigger('pointerup')
    expect(w.emitted('ctrls')?.map(([e]) => (e as { op: number }).op)).toEqual([0, 1])
  })

  test('a lens button sends one start and no stop', async () => {
    const w = pad()
    await button(w, '光圈+').trigger('click')
    expect(w.emitted('ctrls')).toEqual([[{ cmd: 'IRIS_OPEN', op: 0, chanId: 7, index: 2 }]])
  })

  test('the presets go out with the chosen number, 1 before any choice', async () => {
    const w = pad()
    await button(w, '预置点删除').trigger('click')
    expect(w.findAll('option')).toHaveLength(255)
    expect(w.findAll('option').at(-1)?.text()).toBe('预置点255')
    await w.get('select').setValue('42')
    await button(w, '预置点转到').trigger('click')
    expect(w.emitted('presetSet')).toEqual([
      [{ op: 2, presetId: 1, chanId: 7, index: 2 }],
      [{ op: 0, presetId: 42, chanId: 7, index: 2 }],
    ])
  })

  // No size means 30 px icons, three across: 90. Size 0 and the non-number 'x' take the 100 px
  // fallback of `padWidth`.
  test.each([
    [undefined, '90px'],
    [20, '60px'],
    [0, '100px'],
    ['x', '100px'],
  ])('with fontSize %s the pad is %s wide', (fontSize, width) => {
    expect(pad({ fontSize }).get<HTMLElement>('.ptz-pad').element.style.width).toBe(width)
  })

  // For 90 × 155 one column gives min(30, 90 / 3, 155 / 7.75) = 20, against 90 / 6 = 15 side by
  // side. For 108 × 73 the column gets 9 and the side layout 15, so it wins. At 180 × 400 both
  // give 30, and a tie stays in one column.
  test.each([
    ['a box not measured yet', undefined, { icon: 30, side: false }],
    ['a box large enough', { width: 180, height: 400 }, { icon: 30, side: false }],
    ['a low box: its rows decide', { width: 90, height: 155 }, { icon: 20, side: false }],
    ['a narrow box: three icons across', { width: 54, height: 400 }, { icon: 18, side: false }],
    ['a low, wide box: the directions beside the rest', { width: 108, height: 73 }, { icon: 15, side: true }],
    ['a box too small even for the smallest icon', { width: 20, height: 40 }, { icon: 12, side: false }],
  ])('in %s the 30 px pad fits as %o', (_name, box, fit) => {
    expect(fitPad(30, box, 90)).toEqual(fit)
  })
})
