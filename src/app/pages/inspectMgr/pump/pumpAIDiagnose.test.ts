/*
 * Mounts the pump panel on the memory platform and checks what it shows and which toasts it
 * raises. Elements are looked up in the whole document, so each test attaches the panel to the
 * body and the body is emptied afterwards.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import PumpAIDiagnose from './pumpAIDiagnose.vue'

let shell: MemoryPlatform
// The void keeps the hook from returning a value; Vitest would call a returned function as
// clean-up.
beforeEach(() => void (shell = installMemoryPlatform()))
afterEach(() => void (document.body.innerHTML = ''))
const $ = (sel: string) => document.querySelector(sel) as HTMLElement
const tap = async (sel: string) => {
  $(sel).click()
  await flushPromises()
}
const titles = () => shell.ui.toasts.map((t) => [t.title, t.icon])

test('the example reading is marked as not live, in the subtitle and beside its verdict', () => {
  mount(PumpAIDiagnose, { attachTo: document.body })
  expect($('.not-live').textContent).toContain('非实时测量')
  expect($('.head .sub').textContent).toBe('示例读数 · AI 诊断 · 趋势监控')
  expect(document.querySelectorAll('.sensor .sample')).toHaveLength(6)
  expect([$('.verdict .level-tag').textContent, $('.verdict .basis').textContent]).toEqual(['正常', '判定依据：全部指标正常'])
  expect($('.trend .none').textContent).toBe('暂无趋势数据')
})

// The four expected toasts follow the four taps that raise one: play without an address, save of
// blanks, save of an address, play again.
test('a stream address is trimmed and kept; blanks are refused; nothing is played', async () => {
  mount(PumpAIDiagnose, { attachTo: document.body })
  await tap('.play')
  await tap('.configure')
  const input = $('.stream-input') as HTMLInputElement
  input.value = '   '
  // Setting value from a script fires no event, so the input event is dispatched by hand for the
  // component to notice.
  input.dispatchEvent(new Event('input'))
  await tap('.video-dialog .save')
  expect($('.video-dialog').style.display).not.toBe('none')
  input.value = ' rtsp://192.168.1.20/live '
  input.dispatchEvent(new Event('input'))
  await tap('.video-dialog .save')
  await tap('.play')
  expect(titles()).toEqual([
    ['请先配置视频流地址', 'none'],
    ['请输入视频流地址', 'none'],
    ['保存成功', 'success'],
    ['视频流播放未接入', 'none'],
  ])
  expect($('.screen').textContent).toBe('视频流加载中…')
  await tap('.configure')
  expect(($('.stream-input') as HTMLInputElement).value).toBe('rtsp://192.168.1.20/live')
})
