import { describe, expect, test, vi } from 'vitest'
import { MemoryUi } from '@/platform/ui/memory'
import { fakeServer, okRows } from '@/app/common/base-data/test-server'
import { usePipelineForm } from './pipeline-form'
import { networkPage } from './network-list'
import { useNetworkTabs } from './network-page'

function form(id: string, rows: Record<string, unknown>[] = []) {
  const ui = new MemoryUi()
  const titles: string[] = []
  const back = vi.fn()
  const s = fakeServer((path) => (path === '/owa_listPLink' ? okRows(rows, rows.length) : { code: 0, msg: '' }))
  const f = usePipelineForm(id, '6', '城东泵站', { request: s.request, ui, setTitle: (t) => titles.push(t), back })
  return { f, s, ui, titles, back }
}

describe('pipeline form', () => {
  test('a new pipeline starts "从A到B", type 0, "1", and asks for its ends before anything is sent', async () => {
    const { f, s, ui, titles } = form('0')
    await f.start()
    expect(titles).toEqual(['新增管线'])
    expect(f.showMap.value).toBe(true)
    expect(f.form).toMatchObject({ direction: 1, type: 0, disatr: '1', nodeNamea: '', nodeNameb: '' })
    f.form.name = '新管'
    await f.submit()
    expect(f.errors.value).toEqual({ nodeida: '请选择A节点' })
    expect(ui.toasts[0]).toMatchObject({ title: '请将数据填写完整', icon: 'error', duration: 1000 })
    expect(s.to('/owa_editPLink')).toEqual([])
  })

  test.each([0, 1, 2])('an existing pipeline with direction %i saved unchanged writes back its own ends', async (direction) => {
    const row = { id: 12, pnetid: 6, name: 'DN300-01', type: 1, nodeida: 4, nodeidb: 9, nodeNamea: 'A', nodeNameb: 'B', direction, disatr: '1', remark: '' }
    const { f, s, titles, back } = form('12', [{ ...row, id: 11 }, row])
    await f.start()
    expect(titles).toEqual(['DN300-01'])
    await f.submit()
    expect(s.to('/owa_editPLink')[0].body).toEqual({ id: 12, pnetid: 6, name: 'DN300-01', nodeida: 4, nodeidb: 9, direction, type: 1, disatr: '1', remark: '', ymc: '城东泵站' })
    expect(back).toHaveBeenCalledOnce()
  })

  test('a pipeline the server does not return keeps the form and never shows the map', async () => {
    const { f, titles } = form('12')
    await f.start()
    expect(titles).toEqual([])
    expect(f.showMap.value).toBe(false)
    expect(f.form.id).toBe('12')
  })

  test('the direction chosen last is the one saved, with the picked ends kept', async () => {
    const { f, s } = form('0')
    await f.start()
    f.form.name = 'x'
    f.takePair({ nodeNamea: 'A', nodeNameb: 'B', nodeida: 1, nodeidb: 2 })
    f.form.direction = 2
    await f.submit()
    expect(s.to('/owa_editPLink')[0].body).toMatchObject({ nodeida: 1, nodeidb: 2, direction: 2 })
  })
})

describe('network pages', () => {
  test('every value of a page address is percent-encoded', () => {
    expect(networkPage('open', { id: 3, name: '东区&西区=1' })).toBe('/pages/baseInfo/tubeWell?id=3&name=%E4%B8%9C%E5%8C%BA%26%E8%A5%BF%E5%8C%BA%3D1')
  })

  test('each show drops the visible list and builds it again 200 ms later', () => {
    vi.useFakeTimers()
    const tabs = useNetworkTabs()
    tabs.rebuild()
    expect(tabs.shown.value).toBe(false)
    vi.advanceTimersByTime(199)
    tabs.rebuild()
    vi.advanceTimersByTime(199)
    expect(tabs.shown.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(tabs.shown.value).toBe(true)
    tabs.rebuild()
    tabs.dispose()
    vi.advanceTimersByTime(500)
    expect(tabs.shown.value).toBe(false)
    vi.useRealTimers()
  })
})
