/*
 * Exercises createMembers and kindLabel with a fake call, toast and question. The member cases
 * load three people, select by index with a long press, and check the requests sent, the questions
 * asked and the state left behind. The fake answers every action with the same people, so a reload
 * after a change brings back the same rows.
 */
import { expect, test, vi } from 'vitest'
import type { ModalOptions } from '@/platform/ui/index'
import { createMembers, kindLabel } from './members'
import type { NdevCall, NdevParams } from './ndev-call'

/**
 * Index 0 is the owner, 1 a manager without share, 2 a plain member with share, so each flag
 * occurs both on and off.
 */
const people = [
  { id: 1, nickName: '张伟', isOwer: 1, isManager: 1, share: 1 },
  { id: 2, nickName: '李娜', isOwer: 0, isManager: 1, share: 0 },
  { id: 3, nickName: '王强', isOwer: 0, isManager: 0, share: 1 },
]

/**
 * `confirm` is the answer to every question asked; false plays a user who declines.
 */
function members(confirm = true) {
  const sent: [string, NdevParams][] = []
  const call: NdevCall = async (action, params) => (sent.push([action, params]), { code: 0, dat: people })
  const toast = vi.fn()
  const ask = vi.fn(async (_q: ModalOptions) => confirm)
  return { m: createMembers({ call, ndid: 801, toast, ask }), sent, toast, ask }
}

test.each([
  [20, '网络温湿度'],
  ['21', '网络智能开关'],
  [33, '33'],
  [undefined, ''],
])('kind %j is shown as "%s"', (kind, label) => {
  expect(kindLabel(kind)).toBe(label)
})

test('the owner cannot be selected: a long press on it leaves nothing selected', async () => {
  const { m, toast } = members()
  await m.loadMembers()
  // Selecting a member first shows that pressing the owner clears an earlier selection, not just
  // that it refuses a new one.
  m.longPress(2)
  m.longPress(0)
  expect(m.s.selected).toBe(-1)
  expect(toast).toHaveBeenCalledWith('不能选择所有者')
})

test('the rights dialog starts from the member opened, with the transfer switch off after a confirmed change', async () => {
  const { m, sent } = members()
  await m.loadMembers()
  m.longPress(1)
  m.openRights()
  expect([m.s.transfer, m.s.manager, m.s.share]).toEqual([false, true, false])
  m.s.transfer = true
  await m.saveMemberRights()
  // weid is the id of the row at index 1, and the switches go out as 1 or 0.
  expect(sent.find(([a]) => a === 'ndev_devUserEdit')?.[1]).toEqual({ ndid: 801, weid: 2, isManager: 1, share: 0, chOwer: 1 })
  // The next member opened does not inherit the transfer switch: its "确定" gives nothing away.
  m.longPress(2)
  m.openRights()
  expect([m.s.transfer, m.s.manager, m.s.share]).toEqual([false, false, true])
  await m.saveMemberRights()
  expect(sent.filter(([a]) => a === 'ndev_devUserEdit').at(-1)?.[1]).toEqual({ ndid: 801, weid: 3, isManager: 0, share: 1 })
})

test('giving the ownership away and removing a member are confirmed first; declined, nothing is sent', async () => {
  const { m, sent, ask } = members(false)
  await m.loadMembers()
  m.longPress(2)
  m.openRights()
  m.s.transfer = true
  await m.saveMemberRights()
  // The declined transfer returned before anything was reset, so the same member is still selected
  // and the removal asks about them.
  await m.removeMember()
  expect(ask.mock.calls.map(([q]) => q.content)).toEqual(['确定将设备所有权转让给“王强”吗？转让后您将不再是该设备的所有者。', '确定将成员“王强”从设备中删除吗？'])
  expect(sent.map(([a]) => a)).toEqual(['ndev_devUserlist'])
  expect(m.s.dialog).toBe(true)
})

test('a confirmed removal sends the member and reloads with nothing selected', async () => {
  const { m, sent } = members()
  await m.loadMembers()
  m.longPress(2)
  await m.removeMember()
  // The last ndev_devUserlist is the reload that removeMember starts without awaiting, hence the
  // retrying check.
  await vi.waitFor(() => expect(sent.map(([a]) => a)).toEqual(['ndev_devUserlist', 'ndev_devUserDel', 'ndev_devUserlist']))
  expect(sent[1][1]).toEqual({ ndid: 801, weid: 3 })
  expect(m.s.selected).toBe(-1)
})
