// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { fileURLToPath } from 'node:url'
import { SimState } from '../state'
import type { ActionContext } from '../types'
import { actions, appointmentsOf, passCodeFile } from './user'
import { storedFile } from './upload'

const dataDir = fileURLToPath(new URL('../data', import.meta.url))

/**
 * Calls the handlers directly, without a server. Each caller gets a new SimState, and avatars,
 * appointments and the pass-code count are kept per state, so nothing carries over between tests.
 */
function caller() {
  const state = new SimState(dataDir)
  const token = state.issueToken('城东泵站', 'admin')
  const call = (action: string, body: Record<string, unknown>) => {
    const raw = actions[action]
    // An entry of the action map is either the handler itself or an object that holds it under
    // handle.
    const handle = typeof raw === 'function' ? raw : raw.handle
    return handle({ action, prefix: '/goform', suffix: '', body, headers: {}, token, state } as ActionContext) as Record<string, unknown>
  }
  return { state, call }
}

/**
 * Cuts the text into pieces of 1024 characters, numbered from 1. The last piece is shorter, and
 * currentChunkSize must give its real length or the handler refuses it.
 */
const chunksOf = (text: string, name: string) =>
  Array.from({ length: Math.ceil(text.length / 1024) }, (_, i) => {
    const file = text.slice(i * 1024, (i + 1) * 1024)
    return { name, totalSize: text.length, totalChunks: Math.ceil(text.length / 1024), currentChunkSize: file.length, chunkSize: 1024, chunkNumber: i + 1, file }
  })

describe('avatar', () => {
  // 2500 bytes make 3336 base64 characters, 3359 with the prefix, so the text goes out in four
  // chunks, the last one of 287 characters.
  const picture = Buffer.from(Array.from({ length: 2500 }, (_, i) => i % 256))
  const dataText = 'data:image/jpeg;base64,' + picture.toString('base64')

  test('chunks in order make the picture, stored under the answered path', () => {
    const { state, call } = caller()
    const answers = chunksOf(dataText, 'me.jpg').map((c) => call('yun_we_setweUserImg', c))
    // Only the chunk that completes the picture is answered with a path.
    expect(answers.slice(0, -1).every((a) => a.code === 0 && a.path === undefined)).toBe(true)
    const path = String(answers.at(-1)!.path)
    expect(storedFile(state, path)!.data.equals(picture)).toBe(true)
  })

  test('a chunk out of order is refused', () => {
    const { call } = caller()
    const [first, , third] = chunksOf(dataText, 'me.jpg')
    call('yun_we_setweUserImg', first)
    // Chunk 3 needs two chunks already held, but only the first was sent.
    expect(call('yun_we_setweUserImg', third).code).toBe(1)
  })
})

describe('appointment', () => {
  // A valid form, of which each row changes only what its rule looks at. The start hour has a
  // single digit on purpose of the accepted format, and the reason must have at least 5
  // characters.
  const form = { page: 'orderDoor', title: '预约开门', content: '设备检修需进入泵房', start: '2024-10-08 9:00:00', end: '2024-10-08 10:00:00', userName: '王伟', phone: '' }
  test.each([
    ['a valid appointment', {}, 0],
    ['a reason of 4 characters', { content: '检修泵房' }, 1],
    ['an end before the start', { end: '2024-10-08 8:30:00' }, 1],
    ['a temporary account without company', { page: 'tmpuser', company: '' }, 1],
    ['a temporary account of a company', { page: 'tmpuser', company: '城投' }, 0],
  ])('%s', (_name, change, code) => {
    const { state, call } = caller()
    const a = call('user_setAppointment', { ...form, ...change })
    expect(a.code).toBe(code)
    // A refused form must leave no record behind, so the stored list is checked as well as the
    // code.
    expect(appointmentsOf(state)).toHaveLength(code === 0 ? 1 : 0)
    if (code === 0) expect(String(a.msg)).not.toBe('')
  })
})

test('the pass code names a fresh picture that the server draws', () => {
  const { call } = caller()
  const a = call('user_getPassCode', {})
  const b = call('user_getPassCode', {})
  // The picture name holds a counter that goes up with each call, so two codes of the same user
  // differ.
  expect(a.img).not.toBe(b.img)
  expect(a.time).toBe(30)
  // The query is cut off before the name is checked; in the next line the slash after the dots is
  // not allowed in a file name, so no picture is drawn.
  expect(passCodeFile('/weqrimg/' + a.img + '?v=1')!.body).toMatch(/^<svg/)
  expect(passCodeFile('/weqrimg/../x.svg')).toBeUndefined()
})

test('the user list holds the people of the caller\'s domain, who sign in and whom its orders name', () => {
  const { call } = caller()
  // A total of 1 in the request asks for the row count; with another value the answer has no
  // total.
  const list = call('user_userList', { page: 1, pageSize: 20, total: 1 })
  expect((list.dat as { id: number; userName: string; userLoginName: string }[]).map((u) => [u.id, u.userName, u.userLoginName])).toEqual([
    [1001, '管理员', 'admin'],
    [1002, '张伟', 'zhangwei'],
    [1003, '李娜', 'lina'],
    [1004, '王强', 'wangqiang'],
    [1005, '陈静', 'chenjing'],
  ])
  expect(list.total).toBe(5)
})

test('with the big list on, the user list pages, counts and searches the generated directory after them', () => {
  const { call, state } = caller()
  state.bigUserList = true
  const first = call('user_userList', { page: 1, pageSize: 200, total: 1 })
  // The 5 people of the domain come before the 260 generated users, so page one holds 200 of 265
  // rows and page two the other 65.
  expect([(first.dat as unknown[]).length, first.total]).toEqual([200, 265])
  const second = call('user_userList', { page: 2, pageSize: 200, total: 1 })
  expect((second.dat as unknown[]).length).toBe(65)
  // The key is matched anywhere in the display or login name. It finds wangqiang and 13 generated
  // users, one in each run of 20 surnames, so all 14 fit on this page.
  const found = call('user_userList', { page: 1, pageSize: 20, total: 1, key: 'wang' })
  expect((found.dat as { userLoginName: string }[]).every((u) => u.userLoginName.startsWith('wang'))).toBe(true)
})
