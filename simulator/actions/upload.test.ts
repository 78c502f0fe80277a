// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { fileURLToPath } from 'node:url'
import { startSimulator, type Simulator } from '../server'
import { demoLogin } from '../test-login'
import { safeFileName } from './upload'
import { controlHeader } from '../control-header'

const dataDir = fileURLToPath(new URL('../data', import.meta.url))
/**
 * The port must equal the httpPort passed to startSimulator below.
 */
const BASE = 'http://127.0.0.1:18805'
let sim: Simulator
let token = ''
const control = { [controlHeader.name]: controlHeader.value }

// One server and one session serve the whole file, so uploads and log entries of earlier tests are
// still there in later ones.
beforeAll(async () => {
  sim = await startSimulator({ httpPort: 18805, wsPorts: [18195], dataDir, staticDir: dataDir, quiet: true })
  token = await demoLogin(BASE)
})
afterAll(() => sim.close())

type Fields = Record<string, string | number>
/**
 * The default token is read at call time, after beforeAll has set it; passing undefined picks it
 * too, which the table of refused uploads relies on.
 */
async function chunk(bytes: Uint8Array<ArrayBuffer>, fields: Fields, tok = token) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, String(v))
  form.append('file', new Blob([bytes]), 'blob')
  const res = await fetch(BASE + '/upload/yunsys_uploadfileTmp', { method: 'POST', headers: { token: tok }, body: form })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/**
 * A repeatable pattern: bytes(3) is 1, 8, 15. It repeats every 251 bytes, which does not divide
 * the chunk size of 524288, so swapped chunks would not compare equal, and two different seeds
 * below 251 differ at every position.
 */
const bytes = (n: number, seed = 1): Uint8Array<ArrayBuffer> => Uint8Array.from({ length: n }, (_, i) => (i * 7 + seed) % 251)

describe('temporary upload area', () => {
  test('a one-chunk upload is stored and served back under the answered path', async () => {
    const data = bytes(3000)
    const r = await chunk(data, { totalSize: 3000, totalChunks: 1, currentChunkSize: 3000, chunkNumber: 1, chunkSize: 3000, fileName: 'pump.jpg', CO_userId: '1001' })
    expect(r.body).toMatchObject({ code: 0 })
    expect(r.body.file).toBe(r.body.path)
    const back = await fetch(BASE + String(r.body.file))
    expect(back.headers.get('content-type')).toBe('image/jpeg')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(data)
  })

  test('chunks are put together by their upload id, in chunk order', async () => {
    const size = 524288
    const data = bytes(size * 2 + 5, 3)
    // The data is 1048581 bytes long, so parts 0 and 1 are full chunks and part 2 holds the last 5
    // bytes.
    const part = (i: number) => data.slice(i * size, Math.min((i + 1) * size, data.length))
    const common = { ymc: '城东泵站', from: 'app', fileName: '巡检报告.pdf', totalSize: data.length, totalChunks: 3, chunkSize: size }
    const first = await chunk(part(0), { ...common, currentChunkSize: size, chunkNumber: 1 })
    expect(first.body).toMatchObject({ code: 100 })
    const urid = String(first.body.urid)
    expect(urid).not.toBe('')
    // a later chunk may come before an earlier one of the same upload
    expect((await chunk(part(2), { ...common, currentChunkSize: 5, chunkNumber: 3, urid })).body.code).toBe(100)
    // The chunks arrive as 1, 3, 2. This one completes the set although its number is not the
    // highest, and joining in order of arrival would fail the byte comparison below.
    const last = await chunk(part(1), { ...common, currentChunkSize: size, chunkNumber: 2, urid })
    expect(last.body).toMatchObject({ code: 0, urid })
    // The stored name keeps its Chinese letters, so the path is percent-encoded here and decoded
    // again when the server looks the file up.
    const back = await fetch(BASE + encodeURI(String(last.body.path)))
    expect(Buffer.from(await back.arrayBuffer()).equals(Buffer.from(data))).toBe(true)
  })

  // Each row gives the form fields, the token, the HTTP status and the answer code. Sessions are
  // checked before the chunk itself, so all rows but the first need the valid default token to
  // reach their own refusal. The row over the limit only declares 30 MB; ten bytes are sent, and
  // the declared size alone brings the 413.
  test.each([
    ['no session', { totalChunks: 1, chunkNumber: 1 }, 'nobody', 200, 101],
    ['an unknown upload id', { totalChunks: 2, chunkNumber: 2, urid: 'feedbeef' }, undefined, 200, 1],
    ['a later chunk without an upload id', { totalChunks: 2, chunkNumber: 2 }, undefined, 200, 1],
    ['a size that does not match', { totalChunks: 1, chunkNumber: 1, totalSize: 11 }, undefined, 200, 1],
    ['a file over the limit', { totalChunks: 1, chunkNumber: 1, totalSize: 30 * 1024 * 1024 }, undefined, 413, 1],
  ])('refuses %s', async (_name, fields, tok, status, code) => {
    const r = await chunk(bytes(10), { fileName: 'a.png', ...fields }, tok)
    expect([r.status, r.body.code]).toEqual([status, code])
  })

  test('a scripted reply answers the next chunk, and the form fields are logged', async () => {
    await fetch(BASE + '/__sim/script', { method: 'POST', headers: control, body: JSON.stringify({ action: 'yunsys_uploadfileTmp', reply: { status: 413, raw: '' } }) })
    const form = new FormData()
    form.append('fileName', 'x.png')
    form.append('file', new Blob([bytes(4)]))
    expect((await fetch(BASE + '/upload/yunsys_uploadfileTmp', { method: 'POST', headers: { token }, body: form })).status).toBe(413)
    const log = (await (await fetch(BASE + '/__sim/log?action=yunsys_uploadfileTmp', { headers: control })).json()) as { body: Record<string, unknown> }[]
    // The last entry is taken because earlier tests posted to the same action. The body is logged
    // before the scripted reply is looked for, so it is there even though the chunk was never
    // stored.
    expect(log.at(-1)!.body).toMatchObject({ fileName: 'x.png', fileBytes: 4 })
  })
})

describe('an upload belongs to the session that began it', () => {
  let other = ''
  // Ownership is compared by session token, so a second login is enough to act as another session.
  beforeAll(async () => {
    other = await demoLogin(BASE)
  })
  const served = async (path: unknown) => new Uint8Array(await (await fetch(BASE + encodeURI(String(path)))).arrayBuffer())
  // The declared 20 bytes are compared with the joined length when the last chunk arrives, so both
  // chunks must be 10 bytes long.
  const two = { fileName: 'plan.pdf', totalSize: 20, totalChunks: 2, chunkSize: 10 }

  test('a chunk from another session is refused, and the owner finishes the upload with its own bytes', async () => {
    const first = await chunk(bytes(10, 1), { ...two, chunkNumber: 1 })
    const urid = String(first.body.urid)
    const foreign = await chunk(bytes(10, 9), { ...two, chunkNumber: 2, urid }, other)
    expect(foreign.body).toMatchObject({ code: 1, msg: '该上传不属于当前登录会话' })
    // The refused chunk must leave the pending upload untouched: chunk 2 is still open here, and
    // the served bytes come from seeds 1 and 2, not 9.
    const last = await chunk(bytes(10, 2), { ...two, chunkNumber: 2, urid })
    expect(last.body).toMatchObject({ code: 0, urid })
    expect(await served(last.body.path)).toEqual(Uint8Array.from([...bytes(10, 1), ...bytes(10, 2)]))
  })

  test('another session cannot save over a stored file by its upload id; its owner can', async () => {
    // Without totalSize the size counts as 0, which turns the size comparison off, so 8 bytes are
    // accepted.
    const one = { fileName: 'sheet.xlsx', totalChunks: 1, chunkNumber: 1 }
    const saved = await chunk(bytes(8, 1), one)
    const urid = String(saved.body.urid)
    expect((await chunk(bytes(8, 5), { ...one, urid }, other)).body).toMatchObject({ code: 1, msg: '该上传不属于当前登录会话' })
    expect(await served(saved.body.path)).toEqual(bytes(8, 1))
    // The same upload id and file name give the same path, so the new bytes replace the old ones
    // there.
    const again = await chunk(bytes(8, 3), { ...one, urid })
    expect(again.body).toMatchObject({ code: 0, urid, path: saved.body.path })
    expect(await served(saved.body.path)).toEqual(bytes(8, 3))
  })

  test('a finished upload takes no further chunk', async () => {
    const urid = String((await chunk(bytes(10, 1), { ...two, chunkNumber: 1 })).body.urid)
    const done = await chunk(bytes(10, 2), { ...two, chunkNumber: 2, urid })
    // The session is the owner's, so the refusal comes from the finished state and not from
    // ownership; only a one-chunk upload may reuse a finished id.
    expect((await chunk(bytes(10, 7), { ...two, chunkNumber: 2, urid })).body).toMatchObject({ code: 1, msg: '上传已完成，不能再追加分片' })
    expect(await served(done.body.path)).toEqual(Uint8Array.from([...bytes(10, 1), ...bytes(10, 2)]))
  })

  test('the size limit holds for the sum of the chunks: the chunk past 20 MB ends the upload', async () => {
    const mb = new Uint8Array(1024 * 1024)
    const many = { fileName: 'big.bin', totalChunks: 25 }
    let urid = ''
    const codes: unknown[] = []
    // Twenty chunks of 1 MB make exactly the limit of 20971520 bytes, which is still accepted; the
    // 21st goes over it. With 25 chunks announced, the upload cannot complete before that.
    for (let n = 1; n <= 21; n++) {
      const r = await chunk(mb, { ...many, chunkNumber: n, ...(urid ? { urid } : {}) })
      // Only the first answer sets the id; the 413 answer carries none and must not replace it.
      urid ||= String(r.body.urid)
      codes.push(r.status === 413 ? 413 : r.body.code)
    }
    expect(codes).toEqual([...Array(20).fill(100), 413])
    // Going over the limit removes the pending upload, so its id is now neither pending nor
    // finished and counts as unknown.
    expect((await chunk(mb, { ...many, chunkNumber: 22, urid })).body).toMatchObject({ code: 1, msg: '上传标识无效' })
  })
})

// The folder part is cut first, then other characters than letters, digits, dot, underscore and
// hyphen become underscores, and leading dots go. So '..' ends up empty and falls back to 'file',
// while Chinese letters and upper case stay.
test.each([
  ['../../etc/passwd', 'passwd'],
  ['a b?.jpg', 'a_b_.jpg'],
  ['..', 'file'],
  ['照片.JPG', '照片.JPG'],
])('stored file name of %j is %j', (given, name) => {
  expect(safeFileName(given)).toBe(name)
})
