/*
 * Mounts the attribute panel and the device dialog on a stubbed HTTP service and checks the text
 * they render and the requests they send. Each test supplies a function that answers by action
 * name, and every request is logged, so repeated reads can be counted. Answers held back as
 * unresolved promises let a test choose the order in which replies arrive. Wrappers are collected
 * in one shared list and unmounted after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Dict, DisplayServices } from '@/display/runtime'
import { displayServicesKey } from '@/display/runtime'
import PipeAttr from './PipeAttr.vue'
import DevAttrModal from './DevAttrModal.vue'

/**
 * Returning a promise keeps the request open until the test resolves it.
 */
type Answer = (action: string, body: Dict) => Dict | Promise<Dict>

function client(answer: Answer) {
  const posts: [string, Dict][] = []
  const post = vi.fn(async (url: string, body: Dict) => {
    const action = url.replace('/action/', '')
    // Logged before the answer is awaited, so a request that is still pending already counts.
    posts.push([action, body])
    // The answer is spread after `code: 0`, so it succeeds by default, but an answer carrying its
    // own `code` would override that.
    return { data: { code: 0, ...(await answer(action, body)) } }
  })
  return { services: { http: { post } } as unknown as DisplayServices, posts }
}

const mounted: ReturnType<typeof mount>[] = []
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its wrappers, so none is unmounted a
  // second time after a later test.
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

function open(props: Dict, answer: Answer) {
  const c = client(answer)
  const w = mount(PipeAttr, { props, global: { provide: { [displayServicesKey as symbol]: c.services } }, attachTo: document.body })
  mounted.push(w)
  return { w, ...c }
}

/**
 * Value ids are texts while data ids are numbers, so rows pair up only if ids are compared by
 * their text. The time puts the index behind "07:0", which gives a valid minute only up to ten
 * rows.
 */
const devData = (n: number, coloured: number[]) => ({
  dat: Array.from({ length: n }, (_, i) => ({ id: i + 1, des: '点' + (i + 1), unit: '', warncolor: coloured.includes(i + 1) ? '#f90' : '' })),
  val: Array.from({ length: n }, (_, i) => ({ id: String(i + 1), val: i + 1, updattime: '2024-03-05 07:0' + i })),
  total: n,
})

describe('pipeAttr', () => {
  test('a node without attributes: both empty texts, no pictures and no jump button; a device shows its first four rows, coloured first', async () => {
    const { w } = open({ objid: 1, type: 3, name: '1号井' }, (action) => {
      if (action === 'owa_listDev') return { dat: [{ id: 11, name: '压力计', sysdevid: 4001 }], total: 1 }
      if (action === 'owa_listDevDat') return devData(6, [4, 6])
      return { dat: [], total: 0 }
    })
    await flushPromises()
    const device = w.find('.pipe-device')
    // Points 4 and 6 carry a colour and come first, then the plain ones in server order: 4, 6, 1,
    // 2, 3, 5, cut to four.
    expect(device.findAll('th').map((t) => t.text())).toEqual(['点4', '点6', '点1', '点2'])
    expect(device.text()).toContain('最近更新时间：2024-03-05 07:05')
    expect(w.find('.pipe-attr-jump').exists()).toBe(false)
    expect(w.find('[aria-label="查看图片"]').exists()).toBe(false)
    for (const tab of ['基本属性', '扩展属性']) {
      await w.findAll('[role="tab"]').find((t) => t.text() === tab)!.trigger('click')
      await flushPromises()
    }
    expect(w.text()).toContain('暂无扩展属性信息')
    expect(w.findAll('.pipe-device')).toHaveLength(0)
  })

  test('after a quick change of object it shows the attributes of the object it names, whatever answers last', async () => {
    const late: ((r: Dict) => void)[] = []
    const { w } = open({ objid: 1, type: 2, name: '管1' }, (action, body) => {
      if (action !== 'owa_listAttr') return { dat: [] }
      // Object 1's resolver is kept instead of called, so its reply can be delivered after object
      // 2 has been shown.
      if (body.objid === 1) return new Promise<Dict>((r) => late.push(r))
      return { dat: [{ name: '管径', val: '300', distab: 1 }], total: 1 }
    })
    await w.setProps({ objid: 2, name: '管2' })
    await flushPromises()
    // The outdated reply carries 999, so a panel that accepted it would no longer read 300.
    late[0]({ dat: [{ name: '管径', val: '999', distab: 1 }], total: 1 })
    await flushPromises()
    expect(w.find('.pipe-attr-rows').text()).toBe('管径300')
  })

  test('opening the device details twice reads the device’s data twice', async () => {
    const { w, posts } = open({ objid: 1, type: 3, name: '1号井' }, (action) => {
      if (action === 'owa_listDev') return { dat: [{ id: 11, name: '压力计' }], total: 1 }
      if (action === 'owa_listDevDat') return devData(1, [])
      return { dat: [] }
    })
    await flushPromises()
    // Counts only the reads sent with `issysval` 1; subtracting `before` leaves out any made
    // before the first opening.
    const reads = () => posts.filter(([a, b]) => a === 'owa_listDevDat' && b.issysval === 1).length
    const before = reads()
    // Each round closes the dialog again, so the second click is a real reopening. The dialog is
    // looked up in the whole document, not in the wrapper.
    for (let i = 0; i < 2; i++) {
      await w.find('[aria-label="设备详情"]').trigger('click')
      await flushPromises()
      expect(document.body.textContent).toContain('设备详情--压力计')
      ;(document.querySelector('.pipe-device-modal [aria-label="关闭"]') as HTMLElement).click()
      await flushPromises()
    }
    expect(reads() - before).toBe(2)
  })
})

describe('devAttrModal', () => {
  // Looks the tab up anew at each call by its exact title; a missing title makes the following
  // `trigger` throw.
  const tab = (w: ReturnType<typeof mount>, title: string) => w.findAll('[role="tab"]').find((t) => t.text() === title)!

  test('offers its data beside empty basic, picture and extended tabs; another tab empties the data, 数据 reads it again', async () => {
    const c = client((action) => (action === 'owa_listDevDat' ? devData(2, [2]) : { dat: [] }))
    const w = mount(DevAttrModal, { props: { objid: 11 }, global: { provide: { [displayServicesKey as symbol]: c.services } }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    expect(w.findAll('[role="tab"]').map((t) => t.text())).toEqual(['数据', '基本属性', '图片', '扩展属性'])
    // Only point 2 is coloured, so it precedes point 1.
    expect(w.findAll('.dev-attr-rows tbody tr').map((r) => r.find('td').text())).toEqual(['点2', '点1'])

    await tab(w, '基本属性').trigger('click')
    await flushPromises()
    // Panels of other tabs may stay in the document with `display: none`, so the selector takes
    // the one that is visible.
    expect(w.find('.van-tab__panel:not([style*="display: none"])').text()).toBe('暂无基本属性信息')
    expect(w.find('.dev-attr-rows').exists()).toBe(false)
    await tab(w, '图片').trigger('click')
    await flushPromises()
    expect(w.find('.dev-attr-pictures').text()).toBe('')
    await tab(w, '扩展属性').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('暂无扩展属性信息')
    // only the data tab asks the server: once on opening, once on its tap
    expect(c.posts.map(([a]) => a)).toEqual(['owa_listDevDat'])
    await tab(w, '数据').trigger('click')
    await flushPromises()
    expect(c.posts.map(([a]) => a)).toEqual(['owa_listDevDat', 'owa_listDevDat'])
    expect(w.findAll('.dev-attr-rows tbody tr')).toHaveLength(2)
  })

  test('a data read still on its way when another tab is chosen is not shown there', async () => {
    const late: ((r: Dict) => void)[] = []
    const c = client((action) => (action === 'owa_listDevDat' ? new Promise<Dict>((r) => late.push(r)) : { dat: [] }))
    const w = mount(DevAttrModal, { props: { objid: 11 }, global: { provide: { [displayServicesKey as symbol]: c.services } }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    await tab(w, '扩展属性').trigger('click')
    // The first read is answered only after the tab has changed, so its three rows must be
    // dropped.
    late[0](devData(3, []))
    await flushPromises()
    await tab(w, '数据').trigger('click')
    await flushPromises()
    // Going back to the data tab sends a second read that is never answered here, so any rows in
    // the table could only come from the dropped reply.
    expect(w.find('.dev-attr-rows').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })
})

