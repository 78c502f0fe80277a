/*
 * Mounts the workbook editor on an in-memory platform and drives it as a user would: load a sheet,
 * type into cells, press save, choose another file. Answers for the file and upload addresses are
 * planted before mounting, because mounting with a file address starts the download. The tests
 * then read the recorded downloads, uploads, toasts and dialogs from that same platform object.
 * Loading and saving are asynchronous, so steps wait for a visible sign before the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { HttpFailure } from '@/platform/http/index'
import XlsxEditor from './xlsxEditor.vue'
import { rawWorkbook, readBack, workbook } from './test-workbook'
import { TOO_WIDE } from './workbook-guard'

const FILE = 'http://files.example:9000/templet/wo_tmp5.xlsx'
const UPLOAD = 'http://files.example:9000/upload/yunsys_uploadfileTmp'
let p: MemoryPlatform

// A fresh platform per test keeps recorded uploads and queued documents from leaking into the next
// one. The stored requrl equals the host and port of FILE and UPLOAD, so both count as the app's
// own host and get the token.
beforeEach(() => {
  p = installMemoryPlatform()
  p.storage.set('userInfo', { token: 'tok-u', requrl: 'files.example:9000', CO_userId: '7' })
})

function serve(url: string, bytes: Uint8Array | string, status = 200) {
  p.http.on(url, { status, text: '' })
  p.files.put('mem://' + url, typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes)
}
/**
 * One header row plus `rows` numbered data rows: the default 3 gives four rows and, with two
 * columns, six cell inputs.
 */
const sheet = (rows = 3) => workbook({ rows: [['序号', '结果'], ...Array.from({ length: rows }, (_, i) => [i + 1, ''])] })
/**
 * Cell inputs exist only once a sheet with data rows is loaded, so this times out on a failed load
 * or a header-only sheet.
 */
const ready = (w: VueWrapper) => vi.waitFor(() => expect(w.find('.cell-input').exists()).toBe(true))
/**
 * Passes at once when nothing is running, so it has to follow the action that starts the work.
 */
const idle = (w: VueWrapper) => vi.waitFor(() => expect(w.find('.busy').exists()).toBe(false))
const editor = (props: Record<string, unknown> = {}) => mount(XlsxEditor, { props: { fileUrl: FILE, uploadUrl: UPLOAD, ...props } })

describe('a server file', () => {
  it('is fetched with the token, edited, saved as an "-edited" copy, and saved again under the same upload id', async () => {
    serve(FILE, await sheet())
    let n = 0
    // A new urid per answer lets the second upload show which id the editor sends back.
    p.http.on(UPLOAD, () => ({ status: 200, text: JSON.stringify({ code: 0, urid: 'u-' + ++n, path: '/upload/tmp/u-1/wo_tmp5-edited.xlsx' }) }))
    const w = editor({ formData: { ymc: '城东泵站', worid: 12, fileName: 'x' } })
    await ready(w)
    expect(p.http.downloads[0].headers).toEqual({ token: 'tok-u', Accept: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet, application/octet-stream' })
    expect(w.emitted('parsed')?.[0][0]).toMatchObject({ fileName: 'wo_tmp5.xlsx', rows: [{ c0: '1', c1: '' }, { c0: '2' }, { c0: '3' }] })
    // Inputs run row by row, so index 1 is the second column of the first data row.
    await w.findAll('.cell-input')[1].setValue('正常')
    await w.find('.save').trigger('click')
    await vi.waitFor(() => expect(w.emitted('uploaded')).toHaveLength(1))
    const up = p.http.uploads[0]
    expect(up.headers).toEqual({ token: 'tok-u' })
    expect(up.fieldName).toBe('file')
    // The caller's ymc and worid pass through, but its fileName 'x' gives way to the name of the
    // copy.
    expect(up.formData).toEqual({ ymc: '城东泵站', worid: 12, name: 'order', totalSize: expect.any(Number), totalChunks: 1, currentChunkSize: expect.any(Number), chunkNumber: 1, chunkSize: expect.any(Number), fileName: 'wo_tmp5-edited.xlsx' })
    // toEqual ignores key order, so the order is checked separately. Merely overwriting the
    // caller's fileName would leave it in third place; it has to come last.
    expect(Object.keys(up.formData!)).toEqual(['ymc', 'worid', 'name', 'totalSize', 'totalChunks', 'currentChunkSize', 'chunkNumber', 'chunkSize', 'fileName'])
    const sent = new Uint8Array(await (up.file as Blob).arrayBuffer())
    expect((await readBack(sent))[0].rows[1]).toEqual(['s:1', 's:正常'])
    expect(w.emitted('uploaded')?.[0][0]).toMatchObject({ code: 0, path: '/upload/tmp/u-1/wo_tmp5-edited.xlsx', fileName: 'wo_tmp5-edited.xlsx', totalSize: sent.length })
    // Both temporary files are removed, the download first and then the copy written for the
    // upload.
    expect(p.files.removed).toEqual(['mem://' + FILE, '_doc/wo_tmp5-edited.xlsx'])
    expect(p.ui.lastToast).toBe('上传成功')

    // The uploaded event alone does not show that the editor has finished, so the second click
    // waits for the busy mark to go.
    await idle(w)
    await w.find('.save').trigger('click')
    await vi.waitFor(() => expect(p.http.uploads).toHaveLength(2))
    expect(p.http.uploads[1].formData?.urid).toBe('u-1')
  })

  // The answers are planted by functions because the table is built before beforeEach has assigned
  // `p`; calling serve directly here would fail.
  it.each([
    ['a 404', () => serve(FILE, '', 404), '服务器返回 404'],
    ['a JSON error body', () => serve(FILE, JSON.stringify({ code: 1, msg: '模板不存在' })), '模板不存在'],
    ['a JSON body without message', () => serve(FILE, '{"code":1}'), '服务器返回的不是 XLSX 文件'],
    ['a page of text', () => serve(FILE, '<html>502</html>'), '服务器返回的不是有效 XLSX 文件'],
    ['blanks only', () => serve(FILE, '  \n'), '服务器未返回文件内容'],
    ['a refused certificate', () => p.http.on(FILE, new HttpFailure('network', 'SSL handshake failed')), 'HTTPS 证书校验失败，请检查手机系统时间或服务器证书'],
    ['bytes of no workbook', () => serve(FILE, new Uint8Array([0x50, 0x4b, 1, 2, 3])), '服务器文件加载失败'],
  ])('fails on %s with its message', async (_, arrange, message) => {
    arrange()
    const w = editor()
    await vi.waitFor(() => expect(w.find('.error').text()).toBe(message))
    expect(p.ui.lastToast).toBe(message)
    expect(w.find('.empty').text()).toBe('选择一个 XLSX 文件后开始编辑')
  })

  it('sends no token to a host that is not the app\'s own', async () => {
    serve('https://elsewhere.example/a.xlsx', await sheet())
    const w = editor({ fileUrl: 'https://elsewhere.example/a.xlsx' })
    await ready(w)
    // The headers are missing altogether: the Accept header is left out along with the token.
    expect(p.http.downloads[0].headers).toBeUndefined()
  })

  it('shows a header-only sheet as nothing to edit', async () => {
    serve(FILE, await workbook({ rows: [['序号', '结果']] }))
    const w = editor()
    // Without data rows no cell input ever appears, so the parsed event marks the end of loading
    // here.
    await vi.waitFor(() => expect(w.emitted('parsed')).toHaveLength(1))
    expect(w.find('.save').exists()).toBe(false)
    expect(w.find('.empty').exists()).toBe(true)
  })
})

describe('saving', () => {
  // The last column is the error text shown; a case without one must save. Success takes an
  // accepted code, a path and a good HTTP status: the 502 fails although its body has code 0 and a
  // path.
  it.each([
    ['code 100 with a path', { status: 200, text: '{"code":100,"path":"/upload/tmp/a/x.xlsx"}' }, ''],
    ['code 1 without a message', { status: 200, text: '{"code":1}' }, '上传失败'],
    ['code 1 with a message', { status: 200, text: '{"code":1,"msg":"文件过大"}' }, '文件过大'],
    ['an answer that is not JSON', { status: 200, text: 'OK' }, '上传失败：服务器返回的不是有效结果'],
    ['success without a path', { status: 200, text: '{"code":0}' }, '上传失败：未返回文件路径'],
    ['an HTTP error', { status: 502, text: '{"code":0,"path":"/x"}' }, '上传失败：服务器返回 502'],
  ])('reads %s', async (_, answer, failure) => {
    serve(FILE, await sheet())
    p.http.on(UPLOAD, answer)
    const w = editor()
    await ready(w)
    await w.find('.save').trigger('click')
    // Serves both outcomes; waiting for the uploaded event would time out in the failing cases.
    await idle(w)
    expect(w.emitted('uploaded')?.length ?? 0).toBe(failure ? 0 : 1)
    expect(w.find('.error').exists() ? w.find('.error').text() : '').toBe(failure)
  })

  it('asks before saving a copy that leaves rows out, and saves only the rows read', async () => {
    serve(FILE, await sheet(2500))
    p.http.on(UPLOAD, { status: 200, text: '{"code":0,"path":"/upload/tmp/a/x.xlsx"}' })
    const w = editor()
    await ready(w)
    expect(w.find('.reduced').text()).toBe('工作表共有 2500 行数据，只编辑和保存前 2000 行')
    // Without consent the click must end with no upload. The same click goes through once the
    // question is answered with yes.
    p.ui.autoAnswer = false
    await w.find('.save').trigger('click')
    await vi.waitFor(() => expect(p.ui.modals).toHaveLength(1))
    expect(p.http.uploads).toHaveLength(0)
    p.ui.autoAnswer = true
    await w.find('.save').trigger('click')
    await vi.waitFor(() => expect(w.emitted('uploaded')).toHaveLength(1))
    const back = await readBack(new Uint8Array(await (p.http.uploads[0].file as Blob).arrayBuffer()))
    // The header plus the 2000 rows read; the remaining 500 are not in the copy.
    expect(back[0].rows).toHaveLength(2001)
  })

  it('refuses to start without an upload address', async () => {
    serve(FILE, await sheet())
    const w = editor({ uploadUrl: '' })
    await ready(w)
    await w.find('.save').trigger('click')
    // Read straight after the click without waitFor, so the refusal has to come before any
    // asynchronous work.
    expect(w.find('.error').text()).toBe('请传入 upload-url')
  })
})

describe('choosing a file on the phone', () => {
  it('refuses a workbook past the limits with its message and keeps the sheet, its name and its upload id', async () => {
    serve(FILE, await sheet())
    p.http.on(UPLOAD, { status: 200, text: '{"code":0,"urid":"u-9","path":"/upload/tmp/a/x.xlsx"}' })
    const w = editor()
    await ready(w)
    // Saving once gives the editor an upload id, so that the refused file has something to wipe
    // out.
    await w.find('.save').trigger('click')
    await vi.waitFor(() => expect(w.emitted('uploaded')).toHaveLength(1))
    await idle(w)
    // The file is tiny and holds no cells, but its one merge spans the full 16384 columns by
    // 1048576 rows. The refusal thus depends on the range claimed, not on the size in bytes.
    const hostile = rawWorkbook('<sheetData/><mergeCells count="1"><mergeCell ref="A1:XFD1048576"/></mergeCells>')
    p.files.documents.push({ path: 'x/far.xlsx', name: 'far.xlsx', size: hostile.length, blob: new Blob([hostile as BlobPart]) })
    await w.find('.choose').trigger('click')
    await vi.waitFor(() => expect(w.find('.error').text()).toBe(TOO_WIDE))
    expect(w.find('.file-name').text()).toBe('wo_tmp5.xlsx')
    expect(w.findAll('.cell-input')).toHaveLength(6)
    expect(w.emitted('parsed')).toHaveLength(1)
    await w.find('.save').trigger('click')
    await vi.waitFor(() => expect(p.http.uploads).toHaveLength(2))
    // The id and the copy's name still belong to the server file, not to far.xlsx.
    expect(p.http.uploads[1].formData).toMatchObject({ urid: 'u-9', fileName: 'wo_tmp5-edited.xlsx' })
  })

  it('draws only the rows around the view of a long sheet', async () => {
    serve(FILE, await sheet(2000))
    const w = editor()
    await ready(w)
    expect(w.find('[role="grid"]').attributes('aria-rowcount')).toBe('2001')
    const drawn = w.findAll('[role="row"]')
    expect(drawn.length).toBeGreaterThan(5)
    expect(drawn.length).toBeLessThan(100)
    expect(drawn[0].attributes('aria-rowindex')).toBe('1')
    // scrolled a thousand rows down, the rows there are drawn (a row is 84 of 750 units of the screen's width)
    const view = w.find('.grid-view').element as HTMLElement
    // On a screen 750 px wide a row is 84 px high, so this scrolls by 84000 px. The row labels
    // count data rows from 1, without the header.
    view.scrollTop = ((84 * window.innerWidth) / 750) * 1000
    await w.find('.grid-view').trigger('scroll')
    const labels = w.findAll('.cell-input').map((c) => c.attributes('aria-label'))
    expect(labels).toContain('第1000行 序号')
    expect(labels).not.toContain('第1行 序号')
  })

  it('draws the last rows of a long sheet scrolled to its end, at the rows’ own fractional height, and again once the width changes', async () => {
    // a row laid out at 43.67 px that offsetHeight rounds to 44: rounding on 2001 rows loses 14 of them
    let rowHeight = 43.671875
    const isRow = (e: Element) => e.classList.contains('grid-row')
    // The test DOM does no layout, so heights are supplied: the fractional one for rows, 0 for
    // other elements.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: isRow(this) ? rowHeight : 0 } as DOMRect
    })
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return isRow(this) ? Math.round(rowHeight) : 0
    })
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500)
    try {
      serve(FILE, await sheet(2000))
      const w = editor()
      await ready(w)
      const view = w.find('.grid-view').element as HTMLElement
      const toEnd = async () => {
        // The furthest scroll position: 2001 × 43.671875 − 500 ≈ 86887 px. Divided by a rounded 44
        // that points at row 1974, and the 11 or so rows that fit in 500 px would end well before
        // 2000.
        view.scrollTop = 2001 * rowHeight - 500
        await w.find('.grid-view').trigger('scroll')
        return w.findAll('.cell-input').map((c) => c.attributes('aria-label'))
      }
      expect(await toEnd()).toContain('第2000行 序号')
      // The end now lies at about 91827 px. Divided by the old height that would be row 2102, past
      // the end of the sheet, so the height must be measured again on resize.
      rowHeight = 46.140625
      window.dispatchEvent(new Event('resize'))
      await w.vm.$nextTick()
      const labels = await toEnd()
      expect(labels).toContain('第2000行 序号')
      // Guards against passing by simply drawing every row.
      expect(labels).not.toContain('第1900行 序号')
    } finally {
      // The spies sit on the shared HTMLElement prototype and would distort later tests if a
      // failed expectation skipped this.
      vi.restoreAllMocks()
    }
  })

  it('refuses another extension, and names the copy after the chosen file', async () => {
    const w = editor({ fileUrl: '' })
    p.files.documents.push({ path: 'blob:r', name: 'report.xls', size: 10 })
    await w.find('.choose').trigger('click')
    await vi.waitFor(() => expect(w.find('.error').text()).toBe('请选择 .xlsx 文件'))
    const bytes = await sheet()
    // The capitals in .XLSX pass the extension check, the shown name is the last part of the path,
    // and the copy's name ends in lower-case .xlsx.
    p.files.documents.push({ path: 'a/b.XLSX', name: '', size: bytes.length, blob: new Blob([bytes as BlobPart]) })
    p.http.on(UPLOAD, { status: 200, text: '{"code":0,"path":"/upload/tmp/a/b-edited.xlsx"}' })
    await w.find('.choose').trigger('click')
    await ready(w)
    expect(w.find('.file-name').text()).toBe('b.XLSX')
    await w.find('.save').trigger('click')
    await vi.waitFor(() => expect(w.emitted('uploaded')?.[0][0]).toMatchObject({ fileName: 'b-edited.xlsx' }))
  })
})
