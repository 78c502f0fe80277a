/*
 * Drives the search select through its field and its sheet, with fake requests standing in for the
 * server. The helpers open the sheet, search, click and read rows from the document, flushing
 * pending promises after each action so that the next check sees the settled state. Paging, late
 * or failing replies, local filtering and the single and multiple choice are covered. Some
 * requests are held back by the tests and released by hand to fix the order in which replies
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installMemoryPlatform } from '@/platform/memory'
import UniSearchSelect from './UniSearchSelect.vue'
import type { SelectReply, SelectRow } from './types'

/**
 * Ids start at 1, so the row at index 6 has id 7, name 用户7 and login u7.
 */
const people = (n: number): SelectRow[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: '用户' + (i + 1), login: 'u' + (i + 1) }))

beforeEach(() => {
  installMemoryPlatform()
})
afterEach(() => {
  document.body.innerHTML = ''
})

type Req = (path: string, f: Record<string, unknown>) => Promise<SelectReply | undefined>
/**
 * A fake list server that filters by the search key, then cuts out the requested page; the total
 * counts all matching rows, not the page. With 25 rows and a page size of 10, page 3 returns rows
 * 21 to 25. The filters of each call are kept on the function for tests to inspect.
 */
function listOf(n: number, filter = (r: SelectRow, key: string) => String(r.name).includes(key)): Req & { calls: Record<string, unknown>[] } {
  const calls: Record<string, unknown>[] = []
  const fn = async (_p: string, f: Record<string, unknown>) => {
    calls.push(f)
    const rows = people(n).filter((r) => !f.key || filter(r, String(f.key)))
    const size = Number(f.pageSize)
    return { code: 0, dat: rows.slice((Number(f.page) - 1) * size, Number(f.page) * size), total: rows.length }
  }
  return Object.assign(fn, { calls })
}

/**
 * Attached to the document because the sheet is read from there, not through the wrapper. Given
 * props come last and may override the default list name.
 */
async function open(props: Record<string, unknown>) {
  const w = mount(UniSearchSelect, { props: { fetchApi: 'user_userList', ...props }, attachTo: document.body })
  await w.find('.uni-search-select').trigger('click')
  await flushPromises()
  return w
}
/**
 * Looked up anew on each use, so the helpers below work only once a sheet has been opened.
 */
const sheet = () => document.querySelector('.uni-search-sheet') as HTMLElement
const text = (sel: string) => sheet().querySelector(sel)?.textContent?.trim()
const rows = () => [...sheet().querySelectorAll('.row')] as HTMLElement[]
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
/** Types a search text and confirms it with the keyboard's search key. */
async function searchFor(key: string) {
  const search = sheet().querySelector('input[type="search"]') as HTMLInputElement
  search.value = key
  search.dispatchEvent(new Event('input'))
  search.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await flushPromises()
}
const btn = (cls: string) => sheet().querySelector('.' + cls) as HTMLButtonElement

describe('paged sheet', () => {
  test('25 rows of 10 a page: three pages, "下一页" stops on the last', async () => {
    const req = listOf(25)
    await open({ request: req })
    expect(text('.page-line')).toBe('第1页 / 共3页')
    expect(btn('prev').disabled).toBe(true)
    await click(btn('next'))
    await click(btn('next'))
    expect(text('.page-line')).toBe('第3页 / 共3页')
    expect(btn('next').disabled).toBe(true)
    expect(rows().map((r) => r.querySelector('.row-label')!.textContent)).toEqual(['用户21', '用户22', '用户23', '用户24', '用户25'])
    // One request per page turn: moving forward loads the next page and repeats no earlier one.
    expect(req.calls.map((c) => c.page)).toEqual([1, 2, 3])
  })

  test('no rows: page 1 of 0, both buttons off, "暂无数据"', async () => {
    await open({ request: listOf(0) })
    expect(text('.page-line')).toBe('第1页 / 共0页')
    expect([btn('prev').disabled, btn('next').disabled]).toEqual([true, true])
    expect(text('.state')).toBe('暂无数据')
  })

  test('a rejected load shows no rows and 0 pages', async () => {
    await open({ request: () => Promise.reject({ code: 1 }) })
    expect(text('.page-line')).toBe('第1页 / 共0页')
    expect(text('.state')).toBe('暂无数据')
  })

  test('a reply asking again is loaded again, a bounded number of times', async () => {
    let n = 0
    await open({ request: async () => (++n <= 2 ? { code: 102 } : { code: 0, dat: people(3), total: 3 }) })
    expect(rows()).toHaveLength(3)
    // Starting from -100, ending at -96 means four requests: the first load and three repeats,
    // after which the component gives up although the reply still asks for more.
    n = -100
    const w = await open({ request: async () => (n++, { code: 102 }) })
    expect(n).toBe(-96)
    expect(w.find('.uni-search-select').exists()).toBe(true)
  })

  test('an earlier search answered after a later one does not replace its rows', async () => {
    // Holds one release function per request, in the order the requests were made.
    const waiting: (() => void)[] = []
    const req: Req = (_p, f) =>
      new Promise((r) => {
        const dat = people(30).filter((x) => !f.key || String(x.name).endsWith(String(f.key)))
        waiting.push(() => r({ code: 0, dat: dat.slice(0, 10), total: dat.length }))
      })
    await open({ request: req })
    // Answers the opening load and removes it, so index 0 is now the search for "1" and index 1
    // the search for "2".
    waiting.shift()!()
    await flushPromises()
    for (const key of ['1', '2']) await searchFor(key)
    // The later search is answered first; the earlier one then arrives late and must be dropped,
    // leaving the names that end in 2.
    waiting[1]()
    await flushPromises()
    waiting[0]()
    await flushPromises()
    expect(rows().map((r) => r.querySelector('.row-label')!.textContent)).toEqual(['用户2', '用户12', '用户22'])
  })
})

describe('local mode', () => {
  test('a search answered while page 5 is shown falls back to the last page of the new rows', async () => {
    // Does nothing until a search with a key starts, which replaces it with the function that lets
    // that search go on.
    let release = () => {}
    const all = listOf(60)
    const req: Req = async (p, f) => {
      // The opening load has no key and passes straight through; only the search waits.
      if (f.key) await new Promise<void>((r) => (release = r))
      return all(p, f)
    }
    await open({ request: req, localFilter: true })
    expect(text('.page-line')).toBe('第1页 / 共6页')
    // Returns while the search is still held, so the jump to page 5 below acts on the 60 rows of
    // the opening load.
    await searchFor('1')
    const jump = sheet().querySelector('.jump') as HTMLInputElement
    jump.value = '5'
    jump.dispatchEvent(new Event('input'))
    jump.dispatchEvent(new Event('change'))
    await flushPromises()
    expect(text('.page-line')).toBe('第5页 / 共6页')
    release()
    await flushPromises()
    // "1", "10".."19", "21", "31", "41", "51": 15 rows, two pages
    expect(text('.page-line')).toBe('第2页 / 共2页')
    // Fifteen matches at ten a page leave five on the second.
    expect(rows()).toHaveLength(5)
  })
})

describe('choice', () => {
  test('single: the placeholder for 0, an empty label for a value nobody preset, the label once preset', async () => {
    const w = mount(UniSearchSelect, { props: { modelValue: 0, fetchApi: 'x' } })
    expect(w.find('.placeholder').text()).toBe('请选择')
    await w.setProps({ modelValue: 7 })
    // No row with id 7 has been loaded or preset, so there is no name to show yet; the preset
    // below has the text id "7" and still matches the number.
    expect(w.find('.chosen-label').text()).toBe('')
    ;(w.vm as unknown as { setSelectedItems(r: SelectRow[]): void }).setSelectedItems([{ id: '7', name: '张伟' }])
    await flushPromises()
    expect(w.find('.chosen-label').text()).toBe('张伟')
  })

  test('multiple: rows chosen in order are emitted by "确定"; "取消" restores the choice of the opening', async () => {
    const w = await open({ request: listOf(5), multiple: true, subLabelKey: 'login' })
    expect(rows()[0].textContent).toContain('用户1（u1）')
    await click(rows()[2])
    await click(rows()[0])
    expect(rows()[2].getAttribute('aria-selected')).toBe('true')
    await click(btn('confirm'))
    // The ids follow the order of the clicks, not of the list: index 2 is id 3, index 0 is id 1.
    expect(w.emitted('update:modelValue')).toEqual([[[3, 1]]])
    expect((w.emitted('change')![0][0] as SelectRow[]).map((r) => r.id)).toEqual([3, 1])
    expect(w.findAll('.chosen-tag').map((t) => t.text())).toEqual(['用户3', '用户1'])

    await w.find('.uni-search-select').trigger('click')
    await flushPromises()
    // Ticks a third row that cancelling must discard; the count of change events staying at 1
    // shows that nothing was emitted.
    await click(rows()[1])
    await click(btn('cancel'))
    expect(w.findAll('.chosen-tag').map((t) => t.text())).toEqual(['用户3', '用户1'])
    expect(w.emitted('change')).toHaveLength(1)
  })

  test('single: "确定" with nothing chosen emits null twice; the label repeats without a second label key', async () => {
    const w = await open({ request: listOf(2) })
    expect(rows()[0].textContent).toContain('用户1（用户1）')
    await click(btn('confirm'))
    // The outer array lists the events and the inner one the arguments, so each of the two events
    // fired once with null.
    expect([w.emitted('update:modelValue'), w.emitted('change')]).toEqual([[[null]], [[null]]])
  })

  test('a preset text value shows its numeric row ticked', async () => {
    const w = mount(UniSearchSelect, { props: { fetchApi: 'x', multiple: true, request: listOf(8) }, attachTo: document.body })
    ;(w.vm as unknown as { setSelectedItems(r: SelectRow[]): void }).setSelectedItems([{ id: '7', name: '用户7', value: '7', label: '用户7' }])
    await w.find('.uni-search-select').trigger('click')
    await flushPromises()
    // The preset id is the text "7" and the loaded one the number 7, so matching must not depend
    // on the type.
    expect(rows()[6].getAttribute('aria-selected')).toBe('true')
  })

  test('a disabled field does not open', async () => {
    const req = listOf(3)
    await open({ request: req, disabled: true })
    // The helper still clicks the field; no recorded call means that the click loaded nothing.
    expect(req.calls).toEqual([])
  })
})
