import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpFailure } from '@/platform/http/index'
import { reply } from '@/app/common/tool/test-helpers'
import { createBizApi, fileNameOf, isImageAttachment, mayCarryToken, toFileUrl } from './bizApi'
import { bizSetup } from './test-fixture'

afterEach(() => {
  vi.useRealTimers()
})

const FILE_BASE = 'http://files.example:9000'
/**
 * The domain and the colon in the host are percent-encoded. The token comes last, which lets the
 * fetch variant below be made by removing it.
 */
const QUERY = '?from=weapp&ymc=%E5%9F%8E%E4%B8%9C%E6%B3%B5%E7%AB%99&CO_userId=7&CO_userCode=U7&requrl=files.example%3A9000&token=tok-u'
/** The same query as a download or a preview sends it: the session token goes in the header. */
const FETCH_QUERY = QUERY.replace('&token=tok-u', '')

describe('addresses and names', () => {
  // An absolute address is kept as it is, whatever the case of its scheme, and gets no session
  // query. Relative paths end up with exactly one slash after the host, whether they began with
  // two or none.
  it.each([
    ['', ''],
    ['HTTPS://cdn.example.com/a.jpg', 'HTTPS://cdn.example.com/a.jpg'],
    ['//upload/a.jpg', FILE_BASE + '/upload/a.jpg' + QUERY],
    ['upload/a.jpg', FILE_BASE + '/upload/a.jpg' + QUERY],
  ])('toFileUrl(%s)', (path, url) => {
    bizSetup()
    expect(toFileUrl(path, '城东泵站')).toBe(url)
  })

  // The query is cut off before the last slash is sought; otherwise "?next=/b/c" would give "c".
  // With nothing after the last slash the whole input comes back, and an empty path gives a fixed
  // name.
  it.each([
    ['/upload/2024/现场.jpg?x=1', '现场.jpg'],
    ['https://cdn.example.com/a.pdf?next=/b/c', 'a.pdf'],
    ['', '附件'],
    ['upload/dir/', 'upload/dir/'],
    ['plain.txt', 'plain.txt'],
  ])('fileNameOf(%s)', (path, name) => {
    expect(fileNameOf(path)).toBe(name)
  })

  // The MIME type decides first and ignores case. A file name goes before the path, so
  // "manual.pdf" is no image although its path ends in ".jpg", and "jpg" without a dot is no
  // extension.
  it.each([
    [{ mimeType: 'IMAGE/PNG', fileName: 'a.bin' }, true],
    [{ fileName: 'A.JPEG' }, true],
    [{ path: '/u/photo.webp?v=2' }, true],
    [{ fileName: 'manual.pdf', path: 'x.jpg' }, false],
    [{ fileName: 'jpg' }, false],
    [{}, false],
  ])('isImageAttachment(%o)', (att, yes) => {
    expect(isImageAttachment(att)).toBe(yes)
  })

  // Port and protocol count as well as the host name: the upload host on port 9001 or over ftp is
  // refused. Text that is no address gives false instead of throwing.
  it.each([
    [FILE_BASE + '/upload/a.jpg', true],
    ['http://10.0.0.5:8080/goform/x', true],
    ['http://127.0.0.1:8790/a', true],
    ['https://cdn.example.com/a.jpg', false],
    ['http://files.example:9001/a.jpg', false],
    ['ftp://files.example:9000/a.jpg', false],
    ['not a url', false],
  ])('the token may go to %s: %s', (url, yes) => {
    bizSetup()
    expect(mayCarryToken(url)).toBe(yes)
  })
})

describe('downloadAttachment', () => {
  it('sends the token to the upload host in the header only and opens the file', async () => {
    const p = bizSetup()
    // Both addresses contain "a.pdf", so this one route answers the upload host and the foreign
    // one.
    p.http.on('a.pdf', reply('%PDF'))
    await createBizApi('城东泵站').downloadAttachment({ path: 'upload/a.pdf' })
    await createBizApi('城东泵站').downloadAttachment({ path: 'https://cdn.example.com/a.pdf' })
    // The second download goes to another host and is sent without any headers.
    expect(p.http.downloads.map((d) => d.headers)).toEqual([{ token: 'tok-u' }, undefined])
    expect(p.files.opened).toEqual([FILE_BASE + '/upload/a.pdf' + FETCH_QUERY, 'https://cdn.example.com/a.pdf'].map((u) => 'mem://' + u))
    expect(p.ui.loading).toBe(false)
  })

  // Every row must resolve, show its message and take the loading indicator away again.
  it.each([
    ['an empty path', '', () => reply(''), '附件地址无效'],
    ['HTTP 404', 'a.pdf', () => reply('', 404), '附件下载失败'],
    ['a failed send', 'a.pdf', () => new HttpFailure('network', 'x'), '附件下载失败'],
  ])('%s shows "%s"', async (_, path, answer, text) => {
    const p = bizSetup()
    p.http.on('a.pdf', answer())
    await createBizApi('城东泵站').downloadAttachment({ path })
    expect(p.ui.lastToast).toBe(text)
    expect(p.ui.loading).toBe(false)
  })

  it('without a document viewer says so; a viewer that fails says the file did not open', async () => {
    const p = bizSetup()
    p.http.on('a.pdf', reply('%PDF'))
    // The download itself succeeds here, so the toast comes from the opening step alone.
    p.files.openDocument = async () => {
      throw new Error('no app')
    }
    await createBizApi('城东泵站').downloadAttachment({ path: 'a.pdf' })
    expect(p.ui.lastToast).toBe('文件打开失败')
    // Opening documents is optional on a platform; a missing method gives a different message from
    // one that throws.
    p.files.openDocument = undefined
    await createBizApi('城东泵站').downloadAttachment({ path: 'a.pdf' })
    expect(p.ui.lastToast).toBe('当前环境不支持打开该文件')
  })
})

describe('preview and choice', () => {
  const photo1 = { path: 'u/1.jpg' }
  const doc = { path: 'u/manual.pdf', fileName: 'manual.pdf' }
  const photo2 = { path: 'u/2.png' }

  it('opens the viewer over the photos, at the chosen one or the first, each fetched with the token in the header', async () => {
    const p = bizSetup()
    p.http.on('/u/', reply('jpeg'))
    const api = createBizApi('城东泵站')
    // The document is left out of the viewer's list, so `photo2` is third in the input but has
    // index 1 there. The next call chooses the document, which is not in that list, and starts at
    // 0.
    await api.previewAttachment([photo1, doc, photo2], photo2)
    await api.previewAttachment([photo1, doc, photo2], doc)
    const shown = ['mem://' + FILE_BASE + '/u/1.jpg' + FETCH_QUERY, 'mem://' + FILE_BASE + '/u/2.png' + FETCH_QUERY]
    expect(p.images.previews.map((urls, i) => [urls, p.images.previewAt[i]])).toEqual([
      [shown, 1],
      [shown, 0],
    ])
    // Two previews of two photos make four downloads, each with the token in the header and none
    // with it in the address.
    expect(p.http.downloads.map((d) => [d.url.includes('token='), d.headers])).toEqual(Array(4).fill([false, { token: 'tok-u' }]))
  })

  it('a photo that cannot be fetched is left out; the chosen one failing opens nothing and says so', async () => {
    const p = bizSetup()
    p.http.on('/u/1.jpg', reply('', 404))
    p.http.on('/u/2.png', reply('png'))
    const api = createBizApi('城东泵站')
    await api.previewAttachment([photo1, photo2], photo2)
    // Photo 1 is dropped after its 404, which moves the chosen photo 2 from index 1 to 0; the
    // start index has to follow the remaining list.
    expect(p.images.previews).toEqual([['mem://' + FILE_BASE + '/u/2.png' + FETCH_QUERY]])
    expect(p.images.previewAt).toEqual([0])
    await api.previewAttachment([photo1, photo2], photo1)
    // Still the one preview from before: photo 2 could be loaded, but the chosen photo 1 could
    // not, so no viewer opens.
    expect(p.images.previews).toHaveLength(1)
    expect(p.ui.lastToast).toBe('图片加载失败')
    expect(p.ui.loading).toBe(false)
  })

  it('a list without photos shows the address without the session', () => {
    const p = bizSetup()
    // Not awaited: the dialog must be there by the time the call returns. A first argument that is
    // no array is tolerated.
    createBizApi('城东泵站').previewAttachment('not a list', doc)
    expect(p.ui.modals).toEqual([{ title: '文件地址', content: FILE_BASE + '/u/manual.pdf', showCancel: false }])
  })

  // Answer 0 leads to the image choice, 1 to a hint with no files, and -1, a dismissed sheet, to
  // no files and no message.
  it.each([
    [0, 1, ''],
    [1, 0, 'App 端暂支持相册图片，文档请在 H5 端上传'],
    [-1, 0, ''],
  ])('sheet answer %i gives %i files', async (answer, count, hint) => {
    const p = bizSetup()
    p.ui.sheetAnswer = answer
    // The path has no extension, so the expected name can only come from the picker's own `name`.
    p.images.inject([{ path: 'blob:x/abc', size: 120, name: 'IMG_1.jpg' }])
    const files = await createBizApi('城东泵站').chooseFiles(3)
    expect(files).toHaveLength(count)
    if (count) expect(files[0]).toEqual({ path: 'blob:x/abc', name: 'IMG_1.jpg', size: 120, isImage: true })
    expect(p.ui.lastToast ?? '').toBe(hint)
  })

  it('a cancelled image choice gives no files', async () => {
    // No image is injected, so the choice ends as cancelled, which must give an empty list and not
    // an error.
    bizSetup()
    expect(await createBizApi('城东泵站').chooseImages()).toEqual([])
  })
})
