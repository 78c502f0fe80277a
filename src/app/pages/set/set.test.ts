/*
 * Checks the tag filter by direct calls, then the mounted page against an in-memory platform:
 * stored tags fill the fields, and leaving a field writes its filtered text back.
 */
import { beforeEach, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { cleanTag } from './tag-text'
import SetPage from './set.vue'

let p: MemoryPlatform
// A new platform and store for each test keep stored tags and toasts from leaking between them.
beforeEach(() => {
  p = installMemoryPlatform()
  setActivePinia(createPinia())
})

// `dropped` compares lengths before the cut to 100, so 120 allowed characters are shortened
// without being reported, while a blank or a Chinese character is.
test.each([
  ['kvo_2', 'kvo_2', false],
  ['a?b=1', 'ab1', true],
  ['../x#y', '..xy', true],
  ['标识 1', '1', true],
  ['%2F', '2F', true],
  ['x'.repeat(120), 'x'.repeat(100), false],
])('a typed tag %j keeps %j', (typed, tag, dropped) => {
  expect(cleanTag(typed)).toEqual({ tag, dropped })
})

test('the tags open from storage; leaving a field stores its text, an emptied one too', async () => {
  p.storage.set('brand', 'fw1')
  p.storage.set('logbrand', 'lg1')
  const w = mount(SetPage)
  await flushPromises()
  const brand = w.find('.f-brand input')
  const logbrand = w.find('.f-logbrand input')
  expect([(brand.element as HTMLInputElement).value, (logbrand.element as HTMLInputElement).value]).toEqual(['fw1', 'lg1'])
  await brand.setValue('')
  await brand.trigger('blur')
  await logbrand.setValue('lg/2?x')
  await logbrand.trigger('blur')
  expect([p.storage.get('brand'), p.storage.get('logbrand')]).toEqual(['', 'lg2x'])
  expect(p.ui.lastToast).toBe('标识只能包含字母、数字及 . _ ~ -')
})
