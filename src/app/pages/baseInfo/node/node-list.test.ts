/*
 * Checks the node list's tag choice, the order in which it loads, its clearing and its summary
 * line, against a fake server that answers by path.
 */
import { describe, expect, test } from 'vitest'
import { MemoryUi } from '@/platform/ui/memory'
import { fakeServer, okRows } from '@/app/common/base-data/test-server'
import { ALL_TAGS, tagChoice, useNodeList } from './node-list'

const tags = [{ id: 1, name: '主干管' }, { id: 2, name: '支管' }, { id: 3, name: '重点监控' }]

describe('node list', () => {
  test('tags come in reverse order after "全部"; a new list opens on the last tag of the reply', () => {
    const { options, chosen } = tagChoice(tags, ALL_TAGS)
    expect(options.map((o) => o.text)).toEqual(['全部', '重点监控', '支管', '主干管'])
    // The "全部" marker is not itself a tag of the reply, so the choice moves to the first tag after
    // it, id 3. Tag 1 is still present and stays chosen, and an empty reply falls back to "全部".
    expect(chosen).toBe(3)
    expect(tagChoice(tags, 1).chosen).toBe(1)
    expect(tagChoice([], 2).chosen).toBe(ALL_TAGS)
  })

  test('nodes load once the tags came, with the tag; without tags they load without one', async () => {
    for (const [rows, tagid] of [[tags, 3], [[], undefined]] as const) {
      const s = fakeServer((path) => (path === '/tag_list' ? okRows([...rows]) : path === '/owa_listNodes' ? okRows([], 12) : okRows([])))
      const m = useNodeList('4', '城东泵站', s.request, new MemoryUi())
      await m.start()
      expect(s.to('/tag_list')[0].body).toEqual({ pnetid: '4', ymc: '城东泵站', page: 1, pageSize: 50 })
      // Without tags the field is left out of the request altogether, hence `undefined`.
      expect(s.to('/owa_listNodes')[0].body.tagid).toBe(tagid)
      expect(m.tagLine.value).toBe((rows.length ? '重点监控' : '全部') + '：12 个节点')
    }
  })

  test('"清空" drops search, type filter and sort, and keeps the tag', async () => {
    const s = fakeServer((path) => (path === '/tag_list' ? okRows(tags) : okRows([])))
    const m = useNodeList('4', '城东泵站', s.request, new MemoryUi())
    await m.start()
    m.list.key.value = '井'
    await m.chooseType(2)
    await m.clear()
    // `chooseType` has already sent a request of its own, so the last one is the one that `clear`
    // caused.
    expect(s.to('/owa_listNodes').at(-1)!.body).toMatchObject({ key: '', type: '', sortOrder: '', tagid: 3 })
  })

  test('a missing total counts 0; a name outside the options reads "当前标签"', async () => {
    const s = fakeServer((path) => (path === '/tag_list' ? okRows(tags) : okRows([])))
    const m = useNodeList('4', '城东泵站', s.request, new MemoryUi())
    await m.start()
    // Set directly, without a reload, to a tag the options don't contain.
    m.tag.value = 42
    expect(m.tagLine.value).toBe('当前标签：0 个节点')
  })
})
