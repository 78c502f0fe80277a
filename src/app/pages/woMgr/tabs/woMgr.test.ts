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
    expect(s.sent('wot_listTemp')).toHaveLength(1)
  })

  it('keeps a create request for a later return while the work-order tab is current', async () => {
    const { w, show } = await open({ add: '1' })
    expect(current(w)).toBe('工作台')
    expect(s.sent('wot_listTemp')).toHaveLength(0)
    await w.findAll('.tab')[2].trigger('click')
    await settle()
    expect(s.sent('wo_list')).toHaveLength(1)
    await show()
    expect(s.sent('wot_listTemp')).toHaveLength(1)
    expect(s.sent('wo_list')).toHaveLength(1)
    await show()
    expect(s.sent('wot_listTemp')).toHaveLength(1)
    expect(s.sent('wo_list')).toHaveLength(2)
  })

  it('makes each tab afresh and leads from the workbench to the work-order list', async () => {
    const { w } = await open({ tab: '2' })
    await w.findAll('.tab')[0].trigger('click')
    await w.find('[data-slot="workbench"] button').trigger('click')
    await settle()
    expect(current(w)).toBe('工单列表')
    expect(s.sent('wop_list')).toHaveLength(2)
  })
})
