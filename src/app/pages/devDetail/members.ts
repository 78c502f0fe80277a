import { reactive } from 'vue'
import type { ModalOptions } from '@/platform/ui/index'
import { netDevKinds } from '@/app/common/tables'
import { findRow } from '@/app/common/lookups'
import { ndevActions } from '@/protocol/net-device-actions'
import { flagOn, listOf, type NdevCall } from './ndev-call'

/** A user of a network device. */
export interface NetDevMember {
  id: number | string
  nickName?: string
  headimg?: string
  isOwer?: unknown
  isManager?: unknown
  share?: unknown
}

/** The kind's label; an unknown kind shows its number, a missing one nothing. */
export function kindLabel(kind: unknown): string {
  if (kind === undefined || kind === null || kind === '') return ''
  return findRow(netDevKinds, Number(kind))?.label ?? String(kind)
}

export interface MembersEnv {
  call: NdevCall
  ndid: unknown
  toast: (title: string) => void
  ask: (q: ModalOptions) => Promise<boolean>
}

export const removeQuestion = (name: string): ModalOptions => ({ title: '提示', content: `确定将成员“${name}”从设备中删除吗？`, showCancel: true })
export const transferQuestion = (name: string): ModalOptions => ({ title: '提示', content: `确定将设备所有权转让给“${name}”吗？转让后您将不再是该设备的所有者。`, showCancel: true })

/**
 * The members of a device and their rights. The rights dialog always starts from the
 * member it is opened for, with the transfer switch off; removing a member and giving
 * the ownership away are both confirmed first.
 */
export function createMembers(env: MembersEnv) {
  const s = reactive({ members: [] as NetDevMember[], selected: -1, dialog: false, transfer: false, manager: false, share: false, busy: false })
  let gen = 0
  const selectedMember = () => s.members[s.selected]

  async function loadMembers() {
    const g = ++gen
    try {
      const reply = await env.call(ndevActions.members, { ndid: env.ndid, page: 1, pageSize: 20, total: 1 })
      if (g !== gen) return
      // Only the first page is listed and counted, whatever else the server sends.
      s.members = listOf<NetDevMember>(reply.dat).slice(0, 20)
      s.selected = -1
    } catch {
      /* the grid stays as it was */
    }
  }

  function longPress(i: number) {
    const m = s.members[i]
    if (!m) return
    if (flagOn(m.isOwer)) {
      s.selected = -1
      return env.toast('不能选择所有者')
    }
    s.selected = i
  }

  function openRights() {
    const m = selectedMember()
    if (!m || s.dialog) return
    Object.assign(s, { transfer: false, manager: flagOn(m.isManager), share: flagOn(m.share), dialog: true })
  }

  /** " 取消 " or a tap on the selection: nothing stays selected. */
  function cancel() {
    Object.assign(s, { dialog: false, transfer: false, manager: false, share: false, selected: -1 })
  }

  async function saveMemberRights() {
    const m = selectedMember()
    if (!m || s.busy) return
    if (s.transfer && !(await env.ask(transferQuestion(m.nickName ?? '')))) return
    s.busy = true
    const body: Record<string, unknown> = { ndid: env.ndid, weid: m.id, isManager: s.manager ? 1 : 0, share: s.share ? 1 : 0 }
    if (s.transfer) body.chOwer = 1
    try {
      await env.call(ndevActions.memberEdit, body)
      env.toast('配置完成')
      cancel()
      void loadMembers()
    } catch {
      /* the dialog stays open with its switches */
    } finally {
      s.busy = false
    }
  }

  async function removeMember() {
    const m = selectedMember()
    if (!m || !(await env.ask(removeQuestion(m.nickName ?? '')))) return
    try {
      await env.call(ndevActions.memberRemove, { ndid: env.ndid, weid: m.id })
      s.selected = -1
      void loadMembers()
    } catch {
      /* shown by the request layer */
    }
  }

  return { s, selectedMember, loadMembers, longPress, openRights, cancel, saveMemberRights, removeMember }
}
