// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Rect, WidgetRuntime } from '@/display/runtime'
import PipelineWidget from './PipelineWidget.vue'

/**
 * The given options are spread last, so a test can override any of these defaults.
 */
const pipe = (options: Record<string, unknown>): Rect => ({
  id: 1, type: 'pipeline', monitPoint: 7,
  options: { val: 1, defVal: 1, valMean: 0, duration: 3, dir: 'ltr', dirStyle: { bgImg: '/img/flow.png' }, ...options },
})
/**
 * The record sits under 7, the `monitPoint` of the test pipe; under another key the view would
 * find no value.
 */
const live = (val: unknown): WidgetRuntime => ({ points: { 7: { val } }, menus: {}, textRows: {} })
const resolveImage = (p: string) => 'http://domain' + p

/**
 * Mounts the view and reads back what can be observed: the strip's classes, its inline animation,
 * whether each picture copy is displayed, and the first copy's picture.
 */
function shown(rect: Rect, runtime?: WidgetRuntime) {
  const w = mount(PipelineWidget, { props: { config: rect, runtime, context: { resolveImage } } })
  const strip = w.find('.m-wrap')
  return {
    classes: strip.classes(),
    animation: (strip.element as HTMLElement).style.animation,
    copies: w.findAll('.pl-dir').map((c) => (c.element as HTMLElement).style.display !== 'none'),
    picture: (w.find('.pl-dir').element as HTMLElement).style.backgroundImage,
  }
}

describe('pipeline view', () => {
  // `defVal` is 1 in each row, so 2 differs while 1 and the string '1' count as equal. The
  // duration is 3, hence 3s at full speed and 6s at half speed; the pattern /^$/ expects no
  // animation at all.
  test.each([
    ['flows while the value differs', { valMean: 0, dir: 'ltr' }, 2, 'm-h-wrap', /qelt-pl-ltr 3s/, [true, true]],
    ['stands while it equals', { valMean: 0, dir: 'ttb' }, '1', 'm-v-wrap', /^$/, [true, true]],
    ['half speed when equal', { valMean: 2, dir: 'btt' }, 1, 'm-v-wrap', /qelt-pl-btt 6s/, [true, true]],
    ['strip hidden when equal', { valMean: 4, dir: 'rtl' }, 1, 'm-h-wrap', /^$/, [false, false]],
  ])('%s', (_name, options, value, layout, animation, copies) => {
    const s = shown(pipe(options), live(value))
    expect(s.classes).toContain(layout)
    expect(s.animation).toMatch(animation)
    expect(s.copies).toEqual(copies)
    expect(s.picture).toBe('url("http://domain/img/flow.png")')
  })

  test('without a runtime value the written value is not used: the strip stands and shows', () => {
    // The written 5 differs from `defVal`, so using it would start the flow; an empty animation
    // proves it was ignored.
    const s = shown(pipe({ val: 5, valMean: 0 }))
    expect(s.animation).toBe('')
    expect(s.copies).toEqual([true, true])
  })

  test('a script address as picture is not used', () => {
    // No resolver is passed here, so the address reaches the style code unchanged and has to be
    // dropped there.
    const w = mount(PipelineWidget, { props: { config: pipe({ plBgStyle: { bgImg: 'javascript:alert(1)' } }) } })
    expect((w.find('.pl').element as HTMLElement).style.backgroundImage).toBe('')
  })
})
