/*
 * Checks the chunked upload from the local file to the final server path, along with the file
 * helpers it stands on. A file of known size is placed in the in-memory platform, the endpoint is
 * given a sequence of answers, and the recorded uploads show which chunks, form fields and upload
 * ids were sent. The failure tests separate errors that end the upload at once from a lost
 * session, which allows one new login and a restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpFailure, type HttpResponse } from '@/platform/http/index'
import type { MemoryPlatform } from '@/platform/memory'
import { reply, slow, track } from '@/app/common/tool/test-helpers'
import { readFileBytes, uploadFileChunked, writeTempChunk, type PickedFile } from './bizApi'
import { bizSetup } from './test-fixture'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The host part comes from the stored session, and the scheme from the app's configuration.
 */
const ENDPOINT = 'http://files.example:9000/upload/yunsys_uploadfileTmp'
/**
 * `size` is only what the picker reported. The upload counts the bytes it reads, so several tests
 * pass a size that differs from the stored file.
 */
const picked = (size: number): PickedFile => ({ path: 'blob:photo-1', name: '现场.jpg', size, isImage: true })

function withFile(size: number): MemoryPlatform {
  const p = bizSetup()
  p.files.put('blob:photo-1', size)
  return p
}
const forms = (p: MemoryPlatform) => p.http.uploads.map((u) => u.formData ?? {})
const login = (p: MemoryPlatform) => p.http.calls.filter((c) => c.url.includes('/app_login'))

/** Answers the chunks in turn; the last answer repeats. */
function chunkReplies(p: MemoryPlatform, ...answers: (HttpResponse | HttpFailure)[]) {
  // The index stops at the last answer, so a single answer serves every chunk and every attempt.
  let i = 0
  p.http.on('/upload/yunsys_uploadfileTmp', () => answers[Math.min(i++, answers.length - 1)])
}

describe('chunks', () => {
  // An empty file still sends one chunk of 0 bytes, because the count is at least 1. One byte over
  // 524288 gives ceil(524289 / 524288) = 2 chunks, the second holding 1 byte.
  it.each([
    [0, [0]],
    [524288, [524288]],
    [524289, [524288, 1]],
  ])('a file of %i bytes goes up as chunks of %o', async (size, sizes) => {
    const p = withFile(size)
    chunkReplies(p, reply({ code: 0, urid: 'u-1', file: '/upload/temp/a.jpg' }))
    expect(await uploadFileChunked(picked(size), '城东泵站')).toEqual({ path: '/upload/temp/a.jpg' })
    expect(p.http.uploads.map((u) => u.url)).toEqual(sizes.map(() => ENDPOINT))
    // `chunkNumber` starts at 1, and `chunkSize` stays 524288 even for a shorter last chunk, whose
    // real length is in `currentChunkSize`.
    expect(forms(p).map((f) => [f.chunkNumber, f.currentChunkSize, f.chunkSize, f.totalChunks, f.totalSize])).toEqual(sizes.map((s, i) => [i + 1, s, 524288, sizes.length, size]))
    expect(await Promise.all(p.http.uploads.map(async (u) => (u.file as Blob).size))).toEqual(sizes)
    // Compares the names in order and also shows that `urid` is absent, not empty, on the first
    // chunk.
    expect(Object.keys(forms(p)[0])).toEqual(['ymc', 'from', 'fileName', 'totalSize', 'totalChunks', 'currentChunkSize', 'chunkNumber', 'chunkSize', 'CO_userId', 'CO_userCode'])
    expect(forms(p)[0]).toMatchObject({ ymc: '城东泵站', from: 'app', fileName: '现场.jpg', CO_userId: '7', CO_userCode: 'U7' })
    expect(p.http.uploads[0].headers).toEqual({ token: 'tok-u' })
  })

  it('carries the latest upload id to the following chunks; a reply without one keeps it', async () => {
    const p = withFile(524288 * 2 + 10)
    // Codes 100 and 0 both let the upload go on. The second reply has no id, so chunk 3 still
    // carries "u-9", and the last reply names the file in `path` instead of `file`.
    chunkReplies(p, reply({ code: 100, urid: 'u-9' }), reply({ code: 100 }), reply({ code: 0, path: '/upload/temp/b.pdf' }))
    expect(await uploadFileChunked(picked(0), '城东泵站')).toEqual({ path: '/upload/temp/b.pdf' })
    expect(forms(p).map((f) => f.urid)).toEqual([undefined, 'u-9', 'u-9'])
  })

  it('the chunk bytes are the file bytes in order', async () => {
    const p = withFile(524289)
    chunkReplies(p, reply({ code: 0, file: '/f' }))
    await uploadFileChunked(picked(524289), '城东泵站')
    const second = new Uint8Array(await (p.http.uploads[1].file as Blob).arrayBuffer())
    // The stored file is expected to hold its offset modulo 251 at each position, so the single
    // byte of chunk 2 must be 524288 % 251 = 200. A cut at a wrong offset, or a second chunk
    // starting again at 0, would give another value.
    expect([...second]).toEqual([524288 % 251])
  })
})

describe('failures', () => {
  // The status 413 wins over a body that says code 0. The HTML page with 502 cannot be parsed but
  // is no login failure, since only unreadable bodies with a status from 200 to 399 count as one.
  // Code 0 without a file path fails after the last chunk.
  it.each([
    [reply({ code: 0, urid: 'x' }, 413), '上传文件过大，超出服务器限制，请压缩或裁剪后重试'],
    [reply('<html>bad gateway</html>', 502), '上传失败（HTTP 502）'],
    [reply({ code: 5, msg: '磁盘已满' }), '磁盘已满'],
    [reply({ code: 5 }), '文件上传失败'],
    [reply({ code: 0, urid: 'x' }), '上传返回缺少文件路径'],
    [new HttpFailure('network', 'reset'), '文件上传失败，请检查网络'],
  ])('%o ends the upload with "%s", and no chunk file is left', async (answer, message) => {
    const p = withFile(524289)
    // Chunk 1 succeeds and chunk 2 gets the answer under test, hence two uploads and two removed
    // temporary files.
    chunkReplies(p, reply({ code: 0, urid: 'u' }), answer)
    await expect(uploadFileChunked(picked(1), '城东泵站')).rejects.toThrow(message)
    expect(p.http.uploads).toHaveLength(2)
    expect(p.files.removed).toHaveLength(2)
    expect([...p.files.files.keys()]).toEqual(['blob:photo-1'])
    // None of these failures is marked as a login error, so no renewal is tried.
    expect(login(p)).toHaveLength(0)
  })

  it('an empty body renews the session once and starts again from chunk 1 without upload id', async () => {
    const p = withFile(524289)
    // The first attempt uses two answers, the second of them an empty body; the restarted attempt
    // uses the other two.
    chunkReplies(p, reply({ code: 0, urid: 'u-old' }), reply(''), reply({ code: 0, urid: 'u-new' }), reply({ code: 0, file: '/upload/temp/c.jpg' }))
    const out = track(uploadFileChunked(picked(1), '城东泵站'))
    await vi.advanceTimersByTimeAsync(50)
    expect(out.value).toEqual({ path: '/upload/temp/c.jpg' })
    expect(login(p)).toHaveLength(1)
    // The old id "u-old" must not reach the second attempt, because the server would chain its
    // chunks to the abandoned upload.
    expect(forms(p).map((f) => [f.chunkNumber, f.urid])).toEqual([
      [1, undefined],
      [2, 'u-old'],
      [1, undefined],
      [2, 'u-new'],
    ])
  })

  // The answer repeats, so the first attempt triggers the renewal and the second meets the same
  // failure with no renewal left: two uploads, one login.
  it.each([
    ['an empty body again', reply('')],
    ['HTTP 401', reply('', 401)],
    ['code 102', reply({ code: 102 })],
  ])('%s after the renewal ends the upload with the login message', async (_, answer) => {
    const p = withFile(10)
    chunkReplies(p, answer)
    const out = track(uploadFileChunked(picked(1), '城东泵站'))
    await vi.advanceTimersByTimeAsync(50)
    expect((out.error as Error).message).toBe('登录信息超时，请重新登录')
    expect(p.http.uploads).toHaveLength(2)
    expect(login(p)).toHaveLength(1)
  })

  it('a server message of a login failure is kept', async () => {
    const p = withFile(10)
    chunkReplies(p, reply({ code: 101, msg: '会话无效' }))
    // With `false` for `mayRenew` the first login failure is thrown as it is, which exposes the
    // server's message in place of the standard one.
    const out = track(uploadFileChunked(picked(1), '城东泵站', false))
    await vi.advanceTimersByTimeAsync(0)
    expect(out.error).toMatchObject({ message: '会话无效', isLoginError: true })
  })

  it.each([
    ['refused', reply({ code: 2, msg: '用户名或密码错误' }), 0],
    ['not answered within 8000 ms', slow(20000, { code: 0, token: 't' }), 8000],
  ])('a renewal that is %s ends the upload with "重新登录失败"', async (_, answer, after) => {
    const p = withFile(10)
    p.http.reset()
    p.http.on('/app_login', answer)
    chunkReplies(p, reply(''))
    const out = track(uploadFileChunked(picked(1), '城东泵站'))
    // Stops 1 ms short of the limit: at 7999 ms the upload must still be waiting, and at 8000 ms
    // it must have failed, long before the login answer due at 20000 ms. A refused login has
    // already ended it at 0 ms.
    await vi.advanceTimersByTimeAsync(Math.max(0, after - 1))
    expect(out.done).toBe(after === 0)
    await vi.advanceTimersByTimeAsync(1)
    expect((out.error as Error).message).toBe('重新登录失败')
    // A failed renewal ends the upload before a second attempt is made.
    expect(p.http.uploads).toHaveLength(1)
  })
})

describe('local files', () => {
  // Each step that fails on the platform is reported with a message of its own.
  it.each([
    ['resolve', '无法访问文件路径'],
    ['read', '读取文件失败'],
  ])('a failed %s step reads as "%s"', async (step, message) => {
    const p = withFile(10)
    p.files.failures.set(step as 'resolve', 'platform says no')
    await expect(readFileBytes('blob:photo-1')).rejects.toThrow(message)
  })

  it('a file that is not there cannot be reached', async () => {
    bizSetup()
    await expect(readFileBytes('blob:gone')).rejects.toThrow('无法访问文件路径')
  })

  // With an empty platform text the step's fixed message is expected; a text the platform does
  // give, as in the last row, is passed on.
  it.each([
    ['folder', '', '访问文件目录失败'],
    ['writer', '', '创建文件写入器失败'],
    ['write', '存储空间不足', '存储空间不足'],
  ])('a failed %s step when writing a chunk', async (step, platformText, message) => {
    const p = bizSetup()
    p.files.failures.set(step as 'folder', platformText)
    await expect(writeTempChunk(new Uint8Array(3), 'biz_upload_1_0.tmp')).rejects.toThrow(message)
  })

  it('writes the chunk into the documents folder', async () => {
    const p = bizSetup()
    // The returned path is the key under which the chunk is stored, and it is what the uploader
    // later sends and removes.
    expect(await writeTempChunk(new Uint8Array([1, 2, 3]), 'biz_upload_1_0.tmp')).toBe('_doc/biz_upload_1_0.tmp')
    expect([...p.files.files.get('_doc/biz_upload_1_0.tmp')!]).toEqual([1, 2, 3])
  })
})
