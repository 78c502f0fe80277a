/*
 * Runs the upload from picked image to callback against a fake platform. The uploader starts its
 * choice inside its constructor, so the stored session, the picked image and the server's answer
 * must all be in place before it is built. Results land in two arrays, one for successes and one
 * for failures: a cancelled or oversized choice leaves both empty, and the remaining paths fill
 * one of them once.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { HttpFailure } from '@/platform/http/index'
import type { ChosenImage } from '@/platform/images/index'
import { ImageUploader, MAX_IMAGE_BYTES, MSG_TOO_LARGE, uploadUrl, type UploadFailure, type UploadResult } from './fileUpLoad'
import { flush, reply, setup } from './test-helpers'
import { defaultHost, defaultHttps } from '@/app/config'

afterEach(() => {
  vi.useRealTimers()
})

const image = (size: number, path = '_doc/uniapp_temp/compressed/IMG_0042.jpg'): ChosenImage => ({ path, size })
/**
 * The user name, password and display name are here so that the exact form comparison fails if
 * they slip into an upload.
 */
const user = { token: 'tok-u', CO_userId: '7', CO_userCode: 'U7', requrl: 'cloud.example:9000', un: 'admin', pwd: 'secret', name: '张三' }

async function upload(picked: ChosenImage[] | 'cancel', answer: Parameters<ReturnType<typeof setup>['http']['on']>[1] = reply({ code: 0, file: '/upload/tmp/a/IMG_0042.jpg' })) {
  const p = setup({ userInfo: user })
  if (picked !== 'cancel') p.images.inject(picked)
  p.http.on('/upload/yunsys_uploadfileTmp', answer)
  const done: UploadResult[] = []
  const failed: UploadFailure[] = []
  new ImageUploader(
    (r) => done.push(r),
    (f) => failed.push(f),
  )
  // The constructor hands back no promise, so the pending work has to drain before the arrays are
  // read.
  await flush()
  return { p, done, failed }
}

describe('ImageUploader', () => {
  test('a picture of exactly 4 MiB goes up in one chunk with the session fields, the path comes back', async () => {
    // The limit is tested with "greater than", so 4194304 bytes still pass.
    const { p, done, failed } = await upload([image(MAX_IMAGE_BYTES)])
    expect(failed).toEqual([])
    expect(done).toEqual([{ file: '/upload/tmp/a/IMG_0042.jpg', totalSize: MAX_IMAGE_BYTES }])
    const sent = p.http.uploads[0]
    expect(sent.url).toBe(uploadUrl())
    expect(sent.fieldName).toBe('file')
    expect(sent.headers).toEqual({ token: 'tok-u' })
    // no user name, password or display name leaves the phone with the file
    expect(sent.formData).toEqual({
      totalSize: MAX_IMAGE_BYTES,
      totalChunks: 1,
      currentChunkSize: MAX_IMAGE_BYTES,
      chunkNumber: 1,
      chunkSize: MAX_IMAGE_BYTES,
      fileName: 'IMG_0042.jpg',
      CO_userId: '7',
      CO_userCode: 'U7',
      requrl: 'cloud.example:9000',
    })
  })

  test('one byte more shows the size dialog and calls neither callback', async () => {
    // 4194305 bytes stop before the request; the dialog is the user's answer, which is why fail
    // stays silent.
    const { p, done, failed } = await upload([image(MAX_IMAGE_BYTES + 1)])
    expect(p.ui.modals).toEqual([{ title: '提示', content: MSG_TOO_LARGE, showCancel: false }])
    expect([done, failed, p.http.uploads]).toEqual([[], [], []])
  })

  test('a platform that reports no size sends 0 and uploads anyway', async () => {
    // An undefined size counts as 0 in the limit check and again in the form, so the missing
    // number does not block the upload.
    const { p, done } = await upload([{ path: 'blob:x/y', size: undefined as unknown as number, name: 'photo.png' }])
    expect(p.http.uploads[0].formData).toMatchObject({ totalSize: 0, currentChunkSize: 0, chunkSize: 0, fileName: 'photo.png' })
    expect(done[0].totalSize).toBe(0)
  })

  test('a cancelled choice calls neither callback', async () => {
    // The cancel must arrive as a rejected choice; an empty pick would reach fail with the "no
    // file" message.
    const { done, failed, p } = await upload('cancel')
    expect([done, failed, p.http.uploads]).toEqual([[], [], []])
  })

  test('an answer without a path is a failure', async () => {
    const { failed } = await upload([{ path: '', size: 10 }])
    expect(failed).toEqual([{ code: 1, msg: '未获取到所选文件' }])
  })

  test.each([
    ['{code 0, path} gives the path as file', reply({ code: 0, path: '/upload/tmp/b/x.jpg' }), { file: '/upload/tmp/b/x.jpg' }, undefined],
    ['a refusal carries the server text', reply({ code: 101, msg: '未登录' }), undefined, { code: 1, msg: '未登录' }],
    ['a refusal without text', reply({ code: 5 }), undefined, { code: 1, msg: '文件上传失败' }],
    ['a body that is no JSON', reply('<html>502</html>', 502), undefined, { code: 1, msg: '文件上传失败' }],
    ['no connection', new HttpFailure('network', 'refused'), undefined, { code: 1, msg: '文件上传失败' }],
  ])('%s', async (_name, answer, ok, failure) => {
    const { done, failed } = await upload([image(1000)], answer)
    if (ok) expect(done[0]).toMatchObject(ok)
    else expect(failed[0]).toMatchObject(failure!)
    // Matching the first entry alone would miss a second callback, so the two arrays together must
    // hold one entry.
    expect(done.length + failed.length).toBe(1)
  })

  test('the address is the default server, over plain http while https is off', () => {
    expect(defaultHttps).toBe(false)
    expect(uploadUrl()).toBe('http://' + defaultHost + '/upload/yunsys_uploadfileTmp')
  })
})
