/*
 * Runs the details page's functions and composables without a component, against a fake server
 * that records requests and a UI that keeps its toasts. The object tests follow a row from the
 * list reply to the form and into the save body, then check the order of the start-up requests.
 * The attribute tests cover the rules for images and map points, then take a new image attribute
 * from a refused save to its upload.
 */
import { describe, expect, test } from 'vitest'
import { MemoryUi } from '@/platform/ui/memory'
import { fail, fakeServer, okRows } from '@/app/common/base-data/test-server'
import { objectFields, readBody, type ObjectRef } from './object-read'
import { objectBody, emptyObjectForm } from './use-object-dialog'
import { attrBody, categoryOf, emptyAttrForm, hasPicture, pickerUrl } from './attr-form'
import { useAttributes } from './use-attributes'
import { useDetails } from './use-details'

/**
 * `pnetid` is the scope id of the page: a pipeline or node sends it as its network, a device as
 * its nodeid.
 */
const ref = (type: string, pnetid = '5'): ObjectRef => ({ id: '9', type, pnetid, ymc: '城东泵站' })

describe('object of the details page', () => {
  // Type 7 falls back to a device, so its path and scope equal those of type 4. Type 1 sends no
  // scope although the ref carries 5.
  test.each([
    ['1', 'owa_listPNet', {}],
    ['2', 'owa_listPLink', { pnetid: '5' }],
    ['3', 'owa_listNodes', { pnetid: '5' }],
    ['4', 'owa_listDev', { nodeid: '5' }],
    ['7', 'owa_listDev', { nodeid: '5' }],
  ])('type %s is read with its own list action and scope', async (type, path, scope) => {
    expect(readBody(ref(type))).toEqual({ key: '', sortKey: '', sortOrder: '', page: 1, pageSize: 20, total: 1, id: '9', ymc: '城东泵站', ...scope })
    const s = fakeServer(() => okRows([]))
    const d = useDetails(ref(type), { request: s.request, ui: new MemoryUi(), setTitle: () => {}, navigate: () => {} })
    await d.start()
    expect(s.sent[1].path).toBe('/' + path)
  })

  test('a node opened from the QR scan is read with an empty network', () => {
    expect(readBody(ref('3', ''))).toMatchObject({ id: '9', pnetid: '' })
  })

  test('a device keeps its data template: the read fills it and the save sends it back', () => {
    const read = objectFields([{ id: 9, name: '一号泵', sysdevid: 4001, dtdid: 3, disatr: '1', remark: '' }], ref('4'))
    expect(read).toMatchObject({ name: '一号泵', sysdevid: 4001, dtdid: 3 })
    const f = { ...emptyObjectForm(), id: '9', name: '一号泵', sysdevid: read!.sysdevid, dtdid: read!.dtdid }
    expect(objectBody(f, ref('4'))).toEqual({ id: '9', name: '一号泵', remark: '', disatr: '1', nodeid: '5', sysdevid: 4001, dtdid: 3, ymc: '城东泵站' })
    // The exact body above has no rebuild; once set, true is sent as 1.
    expect(objectBody({ ...f, rebuild: true }, ref('4'))).toMatchObject({ rebuild: 1 })
  })

  test('a node write sends its type and no network; a network write neither', () => {
    // One form serves both writes: its type 2 is sent for the node and dropped for the network.
    const f = { ...emptyObjectForm(), id: '9', name: 'n', type: 2 }
    expect(objectBody(f, ref('3'))).toEqual({ id: '9', name: 'n', remark: '', disatr: '1', type: 2, ymc: '城东泵站' })
    expect(objectBody(f, ref('1'))).toEqual({ id: '9', name: 'n', remark: '', disatr: '1', ymc: '城东泵站' })
  })

  test('the start-up reads attributes, the object, every standard attribute and the templates in turn; a failure ends it', async () => {
    const titles: string[] = []
    const s = fakeServer((path, b) => {
      if (path === '/owa_listDev') return okRows([{ id: 9, name: '液位计', sysdevid: 5001, dtdid: 2 }])
      // Ten rows of 11 make the loader ask for page 2, hence the path twice in the expected order.
      if (path === '/owa_listStdAttr') return okRows(Number(b.page) === 1 ? Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: 'a' + i })) : [{ id: 11, name: 'a10' }], 11)
      // The failure at the last step is caught inside start, so the await still resolves, and the
      // title and standard attributes read earlier remain.
      if (path === '/owa_listdevTemp') return fail(1)
      return okRows([])
    })
    const d = useDetails(ref('4'), { request: s.request, ui: new MemoryUi(), setTitle: (t) => titles.push(t), navigate: () => {} })
    await d.start()
    expect(s.sent.map((c) => c.path)).toEqual(['/owa_listAttr', '/owa_listDev', '/owa_listStdAttr', '/owa_listStdAttr', '/owa_listdevTemp'])
    expect(titles).toEqual(['液位计'])
    expect(d.standards.value).toHaveLength(11)
    d.editObject()
    expect(d.object.form).toMatchObject({ id: '9', name: '液位计', sysdevid: 5001, dtdid: 2 })
  })
})

describe('attributes', () => {
  test.each([
    [3, 0],
    [8, 8],
    [1, 1],
    [27, 1],
  ])('standard attribute %i starts in display category %i', (std, cat) => expect(categoryOf(std)).toBe(cat))

  test('an image attribute is saved without its value, which only its upload sets', () => {
    const f = { ...emptyAttrForm(), stdid: 8, name: '图片', distab: 8, val: 'x' }
    expect(attrBody(f, '9', '3', 'y')).not.toHaveProperty('val')
    expect(attrBody({ ...f, stdid: 3 }, '9', '3', 'y')).toMatchObject({ val: 'x', objid: '9', type: '3', disatr: '1' })
  })

  // Both conditions count: an image without a dot in its value has no picture, and a dot in
  // another attribute's value means nothing.
  test.each([
    [{ stdid: 8, val: '/upload/a.jpg' }, true],
    [{ stdid: 8, val: 'upload' }, false],
    [{ stdid: 8, val: '' }, false],
    [{ stdid: 1, val: 'a.b' }, false],
  ])('%j shows a picture: %s', (a, yes) => expect(hasPicture(a)).toBe(yes))

  test('the picker opens on the value as numbers, or on nothing', () => {
    expect(pickerUrl('120.5,30.25')).toBe('/pages/baseInfo/appValMap?longitude=120.5&latitude=30.25')
    expect(pickerUrl('somewhere')).toBe('/pages/baseInfo/appValMap?longitude=&latitude=')
  })

  test('a new attribute cannot be named by typing; a new image attribute stays open with its id for the upload', async () => {
    const ui = new MemoryUi()
    const s = fakeServer((path) => (path === '/owa_editAttr' ? { code: 0, msg: '添加成功', id: 77 } : okRows([])))
    const a = useAttributes(ref('3'), s.request, ui)
    a.open()
    // With a value filled in, the missing name is the one error that stops this submit.
    a.form.val = '1'
    await a.submit()
    expect(a.dialog.errors.value.name).toBe('请输入属性名称')
    a.chooseStandard(8, [{ text: '图片', value: 8 }])
    expect(a.form).toMatchObject({ name: '图片', distab: 8 })
    // The value 1 has no dot, so the image counts as not yet taken, and the form stays open with
    // the id 77 from the reply.
    await a.submit()
    expect(a.dialog.show.value).toBe(true)
    expect(a.form.id).toBe(77)
    expect(ui.toasts[0]).toMatchObject({ title: '添加成功', icon: 'success', duration: 1000 })
    // The upload goes to that id, with totalSize sent as filesize, and closes the dialog
    // afterwards.
    await a.attachImage({ file: '/upload/temp/u/p.jpg', totalSize: 5 })
    expect(s.to('/owa_upAttrimg')[0].body).toEqual({ id: 77, file: '/upload/temp/u/p.jpg', filesize: 5, ymc: '城东泵站' })
    expect(a.dialog.show.value).toBe(false)
    expect(ui.lastToast).toBe('图片上传成功')
  })
})
