/*
 * Checks that the KPI board fills only its task panel from the server, while the figures and the
 * other panels keep fixed zeros and empty texts labelled as examples. Both tests also pin the
 * number of requests.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { $, mountIn, rows, server, setUp, texts } from './test-kit'
import InspectKpi from './inspectKpi.vue'

vi.mock('@/app/common/tool/wxRequest', async () => ({ apiRequest: (await import('./test-kit')).server.request }))

beforeEach(() => setUp())
afterEach(() => {
  document.body.innerHTML = ''
})

test('the board shows one page of 20 tasks and fixed empty panels, marked as examples', async () => {
  server.on(P.taskList, () => ({ dat: rows(20, 1, (i) => ({ id: i, title: '任务' + i, state: i === 1 ? '1' : 0 })), total: 35 }))
  await mountIn(InspectKpi)
  // The server reports 35 tasks but the board stays at its one page of 20, with no second request.
  expect(server.bodies(P.taskList)).toEqual([{ ymc: '城东泵站', page: 1, pageSize: 20, total: 1 }])
  // Task 1 has the text state '1', which counts as done; the others have 0.
  expect(texts('.task .van-tag').slice(0, 2)).toEqual(['已完成', '未完成'])
  expect(texts('.task .line').slice(0, 2)).toEqual(['进度：0 / 0', '--'])
  expect(texts('.figure')).toEqual(['0未开始', '0进行中', '0已完成', '0%完成率', '0设备故障', '0设备保养', '0隐患排查', '0管网漏损'])
  expect(texts('.none')).toEqual(['暂无趋势数据', '暂无异常记录'])
  expect($('.bar')?.style.width).toBe('0%')
  expect($('.loading')).toBeNull()
  expect($('.not-live')?.textContent).toContain('仅为示例，不是统计结果')
  expect(texts('h3 .sample')).toEqual(['示例', '示例'])
})

test('a failed request leaves "暂无巡检任务" and is not repeated, also after 102', async () => {
  // 102 is the code on which the inspection lists repeat a request (`repeatOn102`); the board must
  // stay at one call.
  server.on(P.taskList, () => {
    throw { code: 102 }
  })
  await mountIn(InspectKpi)
  expect(server.calls).toHaveLength(1)
  expect(texts('.tasks .none')).toEqual(['暂无巡检任务'])
})
