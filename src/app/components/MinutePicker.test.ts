/*
 * Opens the picker from its field, confirms the date and time steps without moving anything, and
 * compares the emitted date with the expected one.
 */
import { afterEach, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import MinutePicker from './MinutePicker.vue'

/**
 * Months count from 0, so the bounds are 3 February 2000 02:08 and 28 October 2100 22:58.
 */
const min = new Date(2000, 1, 3, 2, 8)
const max = new Date(2100, 9, 28, 22, 58)

// The sheet is looked up in the document body, where one left by an earlier case would be found
// first.
afterEach(() => {
  document.body.innerHTML = ''
})

async function pickAsOpened(value: Date | undefined) {
  const w = mount(MinutePicker, { props: { label: '开始时间', placeholder: '请选择开始时间', text: '', value, min, max }, attachTo: document.body })
  expect(w.find('input').attributes('placeholder')).toBe('请选择开始时间')
  await w.find('.date-time-field').trigger('click')
  await flushPromises()
  const sheet = document.body.querySelector('.minute-picker')!
  const texts = () => Array.from(sheet.querySelectorAll('button, .van-tab')).map((b) => b.textContent?.trim())
  expect(texts()).toEqual(expect.arrayContaining(['取消', '下一步', '选择日期', '选择时间']))
  ;(Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent?.trim() === '下一步') as HTMLButtonElement).click()
  await flushPromises()
  ;(Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent?.trim() === '确定') as HTMLButtonElement).click()
  await flushPromises()
  // Nothing was moved, so this is the value the sheet opened on: 07:08:42 comes back as 07:08:00.
  const picked = w.emitted('pick')?.[0]?.[0] as Date
  w.unmount()
  return picked
}

test.each<[string, Date | undefined, Date]>([
  ['a field with a time opens on it, to the minute', new Date(2024, 2, 5, 7, 8, 42), new Date(2024, 2, 5, 7, 8)],
  ['a time past the last one opens on the last', new Date(2101, 0, 1), max],
  ['a time before the first one opens on the first', new Date(1999, 0, 1), min],
])('in Chinese, two steps: %s', async (_name, value, picked) => {
  expect(await pickAsOpened(value)).toEqual(picked)
})
