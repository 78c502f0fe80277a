/*
 * Checks the O&M record logic at two levels: the plain helpers that fill the form and choose a
 * picker, and the whole save path through useOmList with a fake server and an in-memory UI.
 */
import { describe, expect, test } from 'vitest'
import { MemoryUi } from '@/platform/ui/memory'
import { optionText } from '@/app/common/base-data/options'
import { fail, fakeServer, okRows } from '@/app/common/base-data/test-server'
import { formFor, pickerOf, useOmList } from './om-list'

describe('O&M records', () => {
  test('a new record after editing another starts empty with object 0 and the list type', () => {
    // Text codes from the record become numbers, and type comes from the second argument because
    // the record has none.
    expect(formFor({ id: 4, objtype: '3', objid: '17', cont: 'c', remake: 'r' }, 2)).toEqual({ id: 4, cont: 'c', objtype: 3, objid: 17, type: 2, remake: 'r' })
    expect(formFor(undefined, 2)).toEqual({ id: 0, cont: '', objtype: 1, objid: 0, type: 2, remake: '' })
  })

  test.each([
    [1, 'owa_listPNet', 'name'],
    [2, 'owa_listPLink', 'name'],
    [3, 'owa_listNodes', 'name'],
    [4, 'owa_listDev', 'sysdevname'],
    [9, '', 'name'],
  ])('object type %i picks from %s', (t, api, sub) => expect(pickerOf(t)).toEqual({ fetchApi: api, subLabelKey: sub }))

  test('a type name is that of the last option with the code, by value; an unknown code has none', () => {
    const options = [{ text: '管网', value: 1 }, { text: '节点', value: '3' }, { text: '节点(新)', value: 3 }]
    // Text '3' matches both the '3' and the 3 option, and the later one wins.
    expect([optionText(options, '3'), optionText(options, 1), optionText(options, 5)]).toEqual(['节点(新)', '管网', ''])
  })

  test('saving checks content and object type, repeats once after 102, then clears the search', async () => {
    const ui = new MemoryUi()
    // The first save fails with 102 and the next succeeds, which is why two identical bodies are
    // expected below.
    const s = fakeServer((path, _, n) => (path === '/om_editrec' ? (n === 1 ? fail(102) : { code: 0, msg: '添加成功' }) : okRows([])))
    const m = useOmList(() => 2, '城东泵站', s.request, ui)
    m.open()
    // Opening preselects object type 1, so it has to be blanked for its rule to fail; cont already
    // starts empty.
    m.dialog.form.objtype = ''
    await m.submit()
    expect(m.dialog.errors.value).toEqual({ cont: '请输入运维内容', objtype: '请选择对象类型' })
    // A form that breaks a rule must not reach the server.
    expect(s.to('/om_editrec')).toEqual([])
    m.list.key.value = '井盖'
    m.dialog.form.objtype = 3
    m.dialog.form.cont = '清理井盖'
    await m.submit()
    expect(s.to('/om_editrec').map((c) => c.body)).toEqual(Array(2).fill({ id: 0, cont: '清理井盖', objtype: 3, objid: 0, type: 2, remake: '', ymc: '城东泵站' }))
    expect(m.dialog.show.value).toBe(false)
    // After a save the form holds the blank values, with objtype 0, not the 1 that a newly opened
    // record gets.
    expect(m.dialog.form).toEqual({ id: 0, cont: '', objtype: 0, objid: 0, type: 0, remake: '' })
    // The search text set before saving is gone from the last list request, which starts again at
    // page 1.
    expect(s.to('/om_listrec').at(-1)!.body).toMatchObject({ key: '', type: 2, page: 1 })
  })
})
