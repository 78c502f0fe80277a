/*
 * Mounts the file list component with given files and checks its rows, the choice between editor
 * and preview, and the two ways of adding a file. open() creates the scripted server s together
 * with the component, so replies are registered after it and before the click that needs them.
 * Results are read from the requests sent, the events emitted and the last toast. An "uploaded"
 * event is expected only once the file has also been bound to its order or record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reply } from '@/app/common/tool/test-helpers'
import { woFileSize, type WoFileRecord } from '@/app/common/work-order'
import FileList from './fileList.vue'
import { settle, woServer, type WoServer } from '../wo-common/test-server'

let s: WoServer
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Files get ids from 1 in list order and an empty path unless the test gives its own. Passing
 * props replaces the default woid 3 altogether.
 */
function open(files: Partial<WoFileRecord>[], props: Record<string, unknown> = { woid: 3 }) {
  s = woServer()
  return mount(FileList, { props: { files: files.map((f, i) => ({ id: i + 1, path: '', ...f })), ...props }, attachTo: document.body })
}
const rowOf = (w: ReturnType<typeof open>, i: number) => w.findAll('.file-row')[i]
/**
 * The editor is looked up in the body and not in the wrapper, because it is shown outside the
 * component's own element.
 */
const editorShown = () => !!document.body.querySelector('.xlsx-editor')

describe('the rows', () => {
  it('show an image\'s thumbnail without download, other files with a download and their size', async () => {
    // The upper-case "JPG" must still count as an image. The second file has neither size nor
    // time, so its line is just "大小未知", without a separator.
    const w = open([
      { path: '/upload/a/现场.jpg', ext: 'JPG', size: 1024, addtime: '2024-05-01 08:00:00' },
      { path: '/upload/a/report.pdf', ext: 'pdf' },
    ])
    expect(w.find('.count').text()).toBe('共 2 个文件')
    expect(rowOf(w, 0).find('.thumb').exists()).toBe(true)
    expect(rowOf(w, 0).find('.download').exists()).toBe(false)
    expect(rowOf(w, 0).find('.sub').text()).toBe('1.0 KB · 2024-05-01 08:00:00')
    expect(rowOf(w, 1).find('.sub').text()).toBe('大小未知')
    await rowOf(w, 0).find('.thumb').trigger('click')
    await rowOf(w, 0).find('.info').trigger('click')
    await rowOf(w, 1).find('.download').trigger('click')
    // The thumbnail and the text beside it each ask for a preview, hence two events for the first
    // row.
    expect(w.emitted('preview')).toHaveLength(2)
    expect(w.emitted('download')?.[0][0]).toMatchObject({ ext: 'pdf' })
  })

  it('says so when there are none', () => {
    const w = open([])
    expect(w.find('.count').text()).toBe('共 0 个文件')
    expect(w.find('.empty').text()).toBe('暂无文件')
  })

  // 2048 / 1024 gives "2.0 KB", while 512 stays in bytes. Zero and empty text both read as
  // unknown, not as "0 B".
  it.each([
    [512, '512 B'],
    [2048, '2.0 KB'],
    [0, '大小未知'],
    ['', '大小未知'],
  ])('a size of %j reads %s', (size, text) => {
    expect(woFileSize(size)).toBe(text)
  })
})

describe('spreadsheets', () => {
  // The second case has no ext, so the type must come from the path, in either letter case. The
  // older .xls format is not edited and goes to the preview.
  it.each([
    [{ path: '/upload/a/记录.xlsx', ext: 'XLSX' }, true],
    [{ path: '/upload/a/记录.XLSX' }, true],
    [{ path: '/upload/a/旧表.xls', ext: 'xls' }, false],
  ])('%o opens in the editor: %s', async (file, inEditor) => {
    const w = open([file])
    await rowOf(w, 0).find('.info').trigger('click')
    await settle()
    expect(editorShown()).toBe(inEditor)
    // Exactly one of the two happens: a file opened in the editor must not ask for a preview as
    // well.
    expect(w.emitted('preview')?.length ?? 0).toBe(inEditor ? 0 : 1)
  })

  it('binds the edited copy to the ids of the moment it was opened, and keeps the editor open when binding fails', async () => {
    // woid 0 means there is no order, so the binding should name the record alone.
    const w = open([{ path: '/upload/a/记录.xlsx', ext: 'xlsx' }], { worid: 21, woid: 0 })
    s.on('wo_uploadfile', { code: 1, msg: '文件不存在' })
    await rowOf(w, 0).find('.info').trigger('click')
    await settle()
    const editor = w.findComponent({ name: 'WoXlsxEditor' })
    expect(editor.props()).toMatchObject({ fileUrl: expect.stringMatching(/^http:\/\/files\.example:9000\/upload\/a\/记录\.xlsx\?from=weapp&ymc=/), uploadUrl: 'http://127.0.0.1:8790/upload/yunsys_uploadfileTmp', formData: { ymc: '城东泵站', worid: 21 } })
    // The parent moves to another record while the editor is open. The request below must still
    // carry 21, or the edited copy would land on record 99.
    await w.setProps({ worid: 99 })
    editor.vm.$emit('uploaded', { code: 0, path: '/upload/tmp/u/记录-edited.xlsx', fileName: '记录-edited.xlsx', totalSize: 4000 })
    await settle()
    expect(s.p.ui.lastToast).toBe('文件绑定失败')
    expect(editorShown()).toBe(true)
    // Replaces the refusal, so raising the same event again works as the user's second try from
    // the editor that stayed open.
    s.on('wo_uploadfile', { code: 0 })
    editor.vm.$emit('uploaded', { code: 0, path: '/upload/tmp/u/记录-edited.xlsx', fileName: '记录-edited.xlsx', totalSize: 4000 })
    await settle()
    expect(s.sent('wo_uploadfile')[1]).toMatchObject({ ymc: '城东泵站', file: '/upload/tmp/u/记录-edited.xlsx', filesize: 4000, worid: 21 })
    // A woid of 0 has to be left out of the request, not sent as 0.
    expect(s.sent('wo_uploadfile')[1]).not.toHaveProperty('woid')
    expect(w.emitted('uploaded')?.[0]).toEqual([{ worid: 21, woid: 0 }])
    expect(s.p.ui.lastToast).toBe('文件上传成功')
  })
})

describe('attaching a picture', () => {
  it('needs an order or a record', async () => {
    // Both forms of a missing id are given, 0 and empty text. The message comes before any picture
    // is chosen.
    const w = open([], { woid: 0, worid: '' })
    await w.find('.upload').trigger('click')
    expect(s.p.ui.lastToast).toBe('缺少工单或处理记录ID')
  })

  it('uploads one picture and binds it to the record only', async () => {
    const w = open([], { worid: 21, woid: 0 })
    // Puts a picture in the picker beforehand, so the click on the upload button needs no real
    // file dialog.
    s.p.images.inject([{ path: 'blob:p1', size: 2000, name: '井口.jpg', blob: new Blob(['x']) }])
    s.p.http.on('/upload/yunsys_uploadfileTmp', reply({ code: 0, file: '/upload/tmp/u1/井口.jpg' }))
    s.on('wo_uploadfile', { code: 0 })
    await w.find('.upload').trigger('click')
    await settle()
    // The binding uses the path returned by the upload and the size of the chosen picture, not its
    // local blob address.
    expect(s.sent('wo_uploadfile')[0]).toMatchObject({ file: '/upload/tmp/u1/井口.jpg', filesize: 2000, worid: 21 })
    expect(s.sent('wo_uploadfile')[0]).not.toHaveProperty('woid')
    expect(w.emitted('uploaded')?.[0]).toEqual([{ worid: 21, woid: 0 }])
  })

  // The steps run in order, upload and then binding, and each has its own message. The first case
  // gives no binding reply because the binding should not be reached.
  it.each([
    ['a refused upload', { code: 1, msg: '空间不足' }, undefined, '文件上传失败'],
    ['a refused binding', { code: 0, file: '/upload/tmp/u1/a.jpg' }, { code: 1, msg: 'x' }, '图片绑定失败'],
  ])('reports %s', async (_, upload, bind, text) => {
    const w = open([], { woid: 3 })
    s.p.images.inject([{ path: 'blob:p1', size: 20, name: 'a.jpg', blob: new Blob(['x']) }])
    s.p.http.on('/upload/yunsys_uploadfileTmp', reply(upload))
    if (bind) s.on('wo_uploadfile', bind)
    await w.find('.upload').trigger('click')
    await settle(3000)
    expect(s.p.ui.lastToast).toBe(text)
    // Without this event the parent does not reload for a file that was never attached.
    expect(w.emitted('uploaded')).toBeUndefined()
  })
})
