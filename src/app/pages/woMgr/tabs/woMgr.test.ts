/*
 * Mounts the work-order manager page and tells from the requests its server receives which tab is
 * open and what it reloads. The page gets a hand-made page entry under PAGE_KEY, and the tests
 * fire its show hooks themselves: open does so once after the mount and returns show for playing a
 * later return. A wot_listTemp request marks an opened create form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/app/router/use-page'
import type { PageEntry } from '@/app/router/page-stack'
import WoMgr from '../woMgr.vue'
import { settle, woServer, type WoServer } from '../wo-common/test-server'
import { tabOfQuery } from './mgr-tabs'

let s: WoServer
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

async function open(query: Record<string, string>) {
  s = woServer()
  // The hook sets start empty; show calls whatever the page has added to them while mounting.
  const e = { id: 1, query, title: '', hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() }, loaded: false } as unknown as PageEntry
  const w = mount(WoMgr, { global: { provide: { [PAGE_KEY as symbol]: e } }, attachTo: document.body })
  const show = async () => {
    for (const f of e.hooks.show) f(query)
    await settle()
  }
  await settle()
  await show()
  return { w, show }
}
const current = (w: ReturnType<typeof mount>) => w.find('.tab.on').text()
/** Pages the work-order list asked for (the workbench reads the same action in pages of 100 and 1). */
const listPages = () => s.sent('wo_list').filter((b) => b.pageSize === 10)

it.each([
  [{ tab: '1' }, 1],
  [{ tab: '2' }, 2],
  [{ tab: '5' }, 0],
  [{ tab: 'x' }, 0],
  [{}, 0],
])('the query %o opens tab %i', (q, tab) => {
  expect(tabOfQuery(q)).toBe(tab)
})

describe('the page', () => {
  it('opens the create form on the work-order tab at once', async () => {
    const { w } = await open({ tab: '2', add: '1' })
    expect(current(w)).toBe('工单列表')
    // Exactly one request: the mount and the first show together open the form once.
    expect(s.sent('wot_listTemp')).toHaveLength(1)
  })

  it('keeps a create request for a later return while the work-order tab is current', async () => {
    const { w, show } = await open({ add: '1' })
    expect(current(w)).toBe('工作台')
    // The workbench has no use for the create request, so refreshTab hands it back as still
    // pending.
    expect(s.sent('wot_listTemp')).toHaveLength(0)
    await w.findAll('.tab')[2].trigger('click')
    await settle()
    // Choosing the tab loads its list but leaves the create request waiting for the next show.
    expect(listPages()).toHaveLength(1)
    await show()
    expect(s.sent('wot_listTemp')).toHaveLength(1)
    // The show above opened the form instead of reloading, so the count of list pages has not
    // moved.
    expect(listPages()).toHaveLength(1)
    // The request was used up by the show before, so this one reloads the list and opens no second
    // form.
    await show()
    expect(s.sent('wot_listTemp')).toHaveLength(1)
    expect(listPages()).toHaveLength(2)
  })

  it('makes each tab afresh and leads from the workbench to the work-order list', async () => {
    const { w } = await open({ tab: '2' })
    await w.findAll('.tab')[0].trigger('click')
    await settle()
    await w.find('.chip[data-scope="base"]').trigger('click')
    await settle()
    await w.find('.workbench .link').trigger('click')
    await settle()
    expect(current(w)).toBe('工单列表')
    // The work-order tab was opened twice, and the second wop_list shows that it was built anew,
    // not kept while the workbench was open.
    expect(s.sent('wop_list')).toHaveLength(2)
  })

  it('a stage tile of the workbench opens the job list on that module and stage; coming back refreshes the current tab', async () => {
    // The steps of open are repeated here because open makes its own server and mounts at once,
    // leaving no moment to register the biz_job_list answer first.
    s = woServer()
    // Requests with a page size of 1 get a total and no items; the job list, which asks in pages
    // of 10, gets the one paused job.
    s.on('biz_job_list', (b) => ({ code: 0, dat: { items: b.pageSize === 1 ? [] : [{ jobId: 5, title: '集水井清淤', stage: 'cs.paused' }], total: 1 } }))
    const e = { id: 1, query: {}, title: '', hooks: { load: new Set(), show: new Set(), hide: new Set(), unload: new Set() }, loaded: false } as unknown as PageEntry
    const w = mount(WoMgr, { global: { provide: { [PAGE_KEY as symbol]: e } }, attachTo: document.body })
    const show = async () => {
      for (const f of e.hooks.show) f({})
      await settle()
    }
    await show()
    await w.find('.tile[data-code="cs.paused"]').trigger('click')
    await settle()
    expect(current(w)).toBe('作业列表')
    const lists = () => s.sent('biz_job_list').filter((b) => b.pageSize === 10)
    expect(lists()).toEqual([expect.objectContaining({ bizType: 'confined_space', stage: 'cs.paused', role: '' })])
    await show()
    // One request came from the tile and one from the return, which reloads the tab that is open.
    expect(lists()).toHaveLength(2)
  })
})
