/*
 * Checks which writes to a reactive element make useSteadyElement produce a new object. Identity
 * is what counts, since a view rebuilds its derived data when the object changes.
 */
import { describe, expect, test } from 'vitest'
import { reactive, ref } from 'vue'
import type { Rect, WidgetMode } from '@/display/runtime'
import { useSteadyElement } from './steady-element'

describe('steady element', () => {
  test('a live value written into the element changes nothing outside design mode; any other change does', () => {
    const el = reactive<Rect>({ id: 1, width: 100, options: { value: 1, colorNeedle: 'red', highlights: [{ from: 0, to: 5 }] } })
    const mode = ref<WidgetMode>('runtime')
    const steady = useSteadyElement(() => el, () => mode.value, ['value'])
    const first = steady.value
    // The computed skipped this field while reading, so Vue does not mark it stale.
    el.options!.value = 2
    expect(steady.value).toBe(first)
    ;(el.options!.highlights as { to: number }[])[0].to = 6
    const second = steady.value
    expect(second).not.toBe(first)
    el.width = 120
    expect(steady.value).not.toBe(second)
    // The mode is read inside the computed, so switching it recomputes and makes `value` a
    // followed field.
    mode.value = 'design'
    const design = steady.value
    el.options!.value = 3
    expect(steady.value).not.toBe(design)
    expect(steady.value.element.options!.value).toBe(3)
  })
})
