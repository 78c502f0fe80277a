import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import RightBtn from './RightBtn.vue'
import { fittedIcon } from './ptz-layout'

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

  test.each([
    [undefined, '90px'],
    [20, '60px'],
    [0, '100px'],
    ['x', '100px'],
  ])('with fontSize %s the pad is %s wide', (fontSize, width) => {
    expect((pad({ fontSize }).element as HTMLElement).style.width).toBe(width)
  })

  test.each([
    ['a box not measured yet', 30, undefined, 30],
    ['a box large enough', 30, { width: 120, height: 400 }, 30],
    ['a low box: its rows decide', 30, { width: 120, height: 155 }, 20],
    ['a narrow box: three icons across', 30, { width: 54, height: 400 }, 18],
    ['a box too small even for the smallest icon', 30, { width: 20, height: 40 }, 12],
  ])('in %s the icons are %s px at most, and fit: %s gives %s', (_name, size, box, icon) => {
    expect(fittedIcon(size, box)).toBe(icon)
  })
})
