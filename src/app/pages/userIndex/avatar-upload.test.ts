/*
 * Checks how a picture is cut and refused, then runs whole uploads against injected images and
 * numbered replies, following what is shown and which chunks are sent. The sign-in prefill and its
 * phone rule are tested here too.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { ChosenImage } from '@/platform/images/index'
import { avatarChunks, avatarRefusal, MAX_AVATAR_BYTES, uploadAvatar } from './avatar-upload'
import { isMobileNumber, signInPrefill } from './sign-in'
import { directDomain, reply, setup } from '@/app/common/tool/test-helpers'

afterEach(() => {
  vi.useRealTimers()
})

// 2049 is two full chunks plus one character, so the count must round up and the last chunk must
// report its real size of 1 beside the nominal 1024.
test('a data text of 2049 characters goes in chunks of 1024, 1024 and 1', () => {
  const text = 'd'.repeat(2049)
  const chunks = avatarChunks(text, 'me.jpg')
  expect(chunks.map((c) => [c.chunkNumber, c.currentChunkSize, c.file.length, c.totalChunks, c.totalSize, c.chunkSize])).toEqual([
    [1, 1024, 1024, 3, 2049, 1024],
    [2, 1024, 1024, 3, 2049, 1024],
    [3, 1, 1, 3, 2049, 1024],
  ])
  expect(chunks.map((c) => c.file).join('')).toBe(text)
})

// The limit itself is still accepted; one byte more is not. Only the file name's ending counts, so
// a folder called `a.jpg` does not help a png or a name without a dot, and `jpeg` is refused.
test.each([
  ['_doc/a.b/IMG_1.JPG', 100, undefined],
  ['_doc/a.b/IMG_1.jpg', MAX_AVATAR_BYTES, undefined],
  ['_doc/a.b/IMG_1.jpg', MAX_AVATAR_BYTES + 1, '请上传小于10MB的图片'],
  ['_doc/a.jpg/IMG_1.png', 100, '请上传jpg格式的图片'],
  ['_doc/IMG_1.jpeg', 100, '请上传jpg格式的图片'],
  ['_doc/a.jpg/photo', 100, '请上传jpg格式的图片'],
])('%s of %i bytes: %s', (path, size, refusal) => {
  expect(avatarRefusal({ path, size })).toBe(refusal)
})

describe('avatar upload', () => {
  const picked: ChosenImage = { path: '_doc/tmp/me.jpg', size: 2000 }
  function start(answers: (n: number) => unknown) {
    const p = setup({ domains: [directDomain], doInd: 0, userInfo: { requrl: 'files.example:9000', token: 'tok-a' } })
    p.images.inject([picked])
    // The prefix before the data is 23 characters long, which brings the whole text to 2049 and so
    // to three chunks.
    p.images.dataUrls.set(picked.path, 'data:image/jpeg;base64,' + 'A'.repeat(2049 - 23))
    let n = 0
    // Replies are numbered by request, which lets a test answer each chunk differently.
    p.http.on('/yun_we_setweUserImg', () => reply(answers(++n)))
    const shown: string[] = []
    const done = uploadAvatar((src) => shown.push(src))
    return { p, shown, done, sent: () => p.http.calls.filter((c) => c.url.includes('/yun_we_setweUserImg')).map((c) => (c.body as { chunkNumber: number }).chunkNumber) }
  }

  // The stored address is taken from the reply to the last chunk, so only the third answer carries
  // a path. The phone's own picture is shown before that.
  test('the chunks go one after the other; the stored picture replaces the local one', async () => {
    const s = start((n) => (n === 3 ? { code: 0, path: '/upload/tmp/avatar/me.jpg' } : { code: 0 }))
    await vi.runAllTimersAsync()
    await s.done
    expect(s.sent()).toEqual([1, 2, 3])
    expect(s.shown[0]).toBe('_doc/tmp/me.jpg')
    expect(s.shown[1]).toMatch(/^http:\/\/files\.example:9000\/upload\/tmp\/avatar\/me\.jpg\?from=app&ymc=&/)
    expect(s.p.ui.loading).toBe(false)
  })

  // Code 7 rejects the second chunk, which ends the loop: the third is never sent and no server
  // address is shown.
  test('a refused chunk stops the upload and the local picture stays', async () => {
    const s = start((n) => (n === 2 ? { code: 7, msg: '存储已满' } : { code: 0 }))
    await vi.runAllTimersAsync()
    await s.done
    expect(s.sent()).toEqual([1, 2])
    expect(s.shown).toEqual(['_doc/tmp/me.jpg'])
    expect(s.p.ui.lastToast).toBe('存储已满')
  })

  // The loading sign is already up when the ending is checked, so a refusal has to take it down
  // again before the toast.
  test('a picture that is no jpg is refused before anything is read or sent', async () => {
    const p = setup()
    p.images.inject([{ path: 'a/b.png', size: 10 }])
    await uploadAvatar(() => {})
    expect(p.ui.toasts).toEqual([{ title: '请上传jpg格式的图片', icon: 'none', duration: 3000 }])
    expect([p.ui.loading, p.http.calls.length]).toEqual([false, 0])
  })
})

// An account text fills the phone field only when it is a valid mobile number; a prompt, a wrong
// second digit or a missing digit leaves it empty.
test.each([
  ['请登录', ''],
  ['13912345678', '13912345678'],
  ['12912345678', ''],
  ['1391234567', ''],
])('the sign-in sheet for the account %s starts with the phone %j', (account, phone) => {
  expect(signInPrefill('Velmora智能', account)).toEqual({ nickname: 'Velmora智能', phone })
  expect(isMobileNumber(account)).toBe(phone !== '')
})
