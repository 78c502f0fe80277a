import { reactive } from 'vue'
import { ndevActions } from '@/protocol/net-device-actions'
import { listOf, replyMsg, text, totalOf, type NdevCall } from './ndev-call'

type Rec = Record<string, unknown>

/** One configuration item of a device. */
export interface NetDevSetting {
  id?: number | string
  idx: number | string
  Name?: string
  val?: unknown
  unit?: string
  lastTime?: string
  isset?: unknown
}

/** The facts of the "设备详情" tab, in order; a field the record lacks shows empty. */
export function infoRows(d: Rec): { key: string; label: string; value: string }[] {
  const rows: [string, string, string][] = [
    ['Name', '设备名称', text(d.Name)],
    ['cpuid', 'CPUID', text(d.cpuid)],
    ['sn', 'SN码', text(d.sn)],
    ['sfver', '软件版本', text(d.sfver)],
    ['ntd_Name', '硬件类型', text(d.ntd_Name)],
    ['hdmtype', '硬件型号-版本', `${text(d.hdmtype)}.${text(d.hdstype)}-${text(d.hdmver)}.${text(d.hdsver)}`],
    ['ConIp', '连接IP', text(d.ConIp)],
    ['ConStat', '连接状态', Number(d.ConStat) === 1 ? '连接' : '断开'],
    ['conTime', '连接时间', text(d.conTime)],
    ['RunTime', '运行时长', text(d.RunTime)],
    ['addTime', '添加时间', text(d.addTime)],
    ['breakTime', '断开时间', text(d.breakTime)],
    ['delayTime', '延时时间', text(d.delayTime)],
    ['remark', '备注', text(d.remark)],
  ]
  return rows.map(([key, label, value]) => ({ key, label, value }))
}

export const RELOAD_AFTER_SET = 3000
export const RELOAD_AFTER_RENAME = 2000

export interface SettingsEnv {
  call: NdevCall
  /** The item list is not repeated on 102: the pager or the tab loads it again. */
  callOnce: NdevCall
  ndid: unknown
  toast: (title: string) => void
  /** A rename the detail page shows when it is shown again. */
  renamed: (name: string) => void
  /** A timer owned by the page. */
  later: (ms: number, run: () => void) => void
}

/** The settings page: the device record with its rename, and the device's items ten at a time. */
export function createDeviceSettings(env: SettingsEnv) {
  const s = reactive({ tab: 1 as 1 | 2, info: {} as Rec, img: '', page: 1, total: 0, items: [] as NetDevSetting[] })
  const rename = reactive({ show: false, name: '', busy: false })
  const setter = reactive({ show: false, idx: '' as NetDevSetting['idx'], value: '', busy: false })
  const gens = { info: 0, items: 0 }

  async function loadDeviceInfo() {
    const g = ++gens.info
    try {
      const reply = await env.call(ndevActions.detail, { ndid: env.ndid })
      if (g !== gens.info) return
      const rec = (listOf<Rec>(reply.dat)[0] ?? {}) as Rec
      s.info = rec
      s.img = text(rec.img)
    } catch {
      /* the page stays as it was */
    }
  }

  async function loadDeviceSettings() {
    const g = ++gens.items
    try {
      const reply = await env.callOnce(ndevActions.settingList, { ndid: env.ndid, page: s.page, pageSize: 10, total: 1, f_soft: '' })
      if (g !== gens.items) return
      const total = totalOf(reply.total)
      if (total !== undefined) s.total = total
      s.items = listOf<NetDevSetting>(reply.dat)
    } catch {
      /* the list stays as it was */
    }
  }

  function openRename() {
    Object.assign(rename, { name: text(s.info.Name), show: true })
  }

  async function confirmRename() {
    if (rename.busy) return
    rename.busy = true
    const name = rename.name
    try {
      const reply = await env.call(ndevActions.rename, { ndid: env.ndid, Name: name })
      env.toast(replyMsg(reply, '修改成功'))
      env.renamed(name)
      rename.show = false
      env.later(RELOAD_AFTER_RENAME, () => void loadDeviceInfo())
    } catch {
      /* the dialog keeps the typed name */
    } finally {
      rename.busy = false
    }
  }

  function openSetter(it: NetDevSetting) {
    Object.assign(setter, { idx: it.idx, value: text(it.val), show: true })
  }

  async function confirmSetter() {
    if (setter.busy) return
    setter.busy = true
    try {
      const reply = await env.call(ndevActions.settingSet, { ndid: env.ndid, idx: setter.idx, val: String(setter.value) })
      env.toast(replyMsg(reply, '修改成功'))
      setter.show = false
      env.later(RELOAD_AFTER_SET, () => void loadDeviceSettings())
    } catch {
      /* the dialog keeps the typed value */
    } finally {
      setter.busy = false
    }
  }

  return { s, rename, setter, loadDeviceInfo, loadDeviceSettings, openRename, confirmRename, openSetter, confirmSetter }
}
