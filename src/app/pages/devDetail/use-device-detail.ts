import { reactive, watch } from 'vue'
import type { ShareService, UiService } from '@/platform'
import type { PageQuery } from '@/app/router/url'
import { ndevActions } from '@/protocol/net-device-actions'
import { failureMsg, flagOn, listOf, type NdevCall } from './ndev-call'
import { describePoints, isSensor, isSwitch, latestTime, type NetDevPoint } from './net-device'
import { defaultSwitchSettings, readSwitchSettings } from './switch-output'
import { createSwitchFlow, outputQuestion } from './switch-flow'
import { createDataConfig } from './data-config'
import { createSensorHistory } from './detail-history'
import { shareContent } from './device-share'

export interface DetailEnv {
  call: NdevCall
  ui: UiService
  share: ShareService
  /** The store's profile flag: 1 asks the user to let the members list show them. */
  needInfo: () => unknown
  /** Opens the home page on its my-information tab. */
  openProfileTab: () => void
  now?: () => number
}

/** Delay before the rows are read again after an output, so the device has moved. */
export const RELOAD_AFTER_OUTPUT = 1000

export const shareCodeMissing = '未取得分享码，请稍后重试'

/** The network device detail page: its rows, outputs, history, data configuration and share. */
export function useDeviceDetail(query: PageQuery, env: DetailEnv) {
  const s = reactive({
    id: query.id ?? '',
    name: query.name ?? '',
    img: query.img ?? '',
    kind: query.hdmtype ?? '',
    rows: [] as NetDevPoint[],
    // No time until the device has answered: a fixed sample would read as a real reading.
    updateTime: '--',
    tempId: 0 as NetDevPoint['id'],
    humId: 0 as NetDevPoint['id'],
    canShare: false,
    shareCode: '',
    /** Positions the user has just switched, shown until the rows are read again. */
    switched: {} as Record<string, boolean>,
  })
  let settings = defaultSwitchSettings()
  let loadGen = 0
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  const ndid = s.id

  async function loadDevicePoints(keepShare = false) {
    const g = ++loadGen
    let reply
    try {
      reply = await env.call(ndevActions.pointList, { ndid, type: '' })
    } catch {
      return
    }
    if (g !== loadGen) return
    const rows = listOf<NetDevPoint>(reply.dat)
    if (rows.length) {
      s.switched = {}
      if (isSensor(s.kind)) {
        s.rows = rows
        s.updateTime = String(rows[0].lastTime ?? '')
        s.tempId = rows.find((r) => Number(r.idx) === 1)?.id ?? s.tempId
        s.humId = rows.find((r) => Number(r.idx) === 2)?.id ?? s.humId
      } else {
        s.rows = describePoints(rows, s.kind)
        s.updateTime = latestTime(s.rows)
      }
    }
    if (!keepShare) s.canShare = flagOn(reply.share)
  }

  function reloadPoints() {
    if (reloadTimer !== undefined) clearTimeout(reloadTimer)
    reloadTimer = setTimeout(() => {
      reloadTimer = undefined
      s.rows = []
      s.switched = {}
      void loadDevicePoints()
    }, RELOAD_AFTER_OUTPUT)
  }

  const toast = (title: string, ms: number) => env.ui.toast({ title, icon: 'none', duration: ms })
  const output = createSwitchFlow({
    call: env.call,
    settings: () => settings,
    confirm: async () => (await env.ui.modal(outputQuestion)).confirm,
    toast,
    reload: reloadPoints,
  })
  const config = createDataConfig({ call: env.call, ndid, toast, reloadRows: () => void loadDevicePoints(true) })
  const history = createSensorHistory({ call: env.call, ui: env.ui, ndid, now: env.now ?? Date.now })

  function switchOutput(row: NetDevPoint, on: boolean) {
    s.switched = { ...s.switched, [String(row.id)]: on }
    output.switched(row, on)
  }

  async function askShareCode() {
    try {
      const reply = await env.call(ndevActions.shareCode, { ndid, timeout: 3600 })
      s.shareCode = String(reply.shareCode ?? '')
    } catch {
      /* shown by the request layer; the next change of the flag or a share asks again */
    }
  }
  /** the last ask of the share code, settled or on its way */
  let codeRequest = Promise.resolve()
  const requestShareCode = () => (codeRequest = askShareCode())
  watch(
    () => s.canShare,
    (on) => on && void requestShareCode(),
  )

  /**
   * A share tapped before the server gave the code waits for it (asking again when the
   * last ask failed): a link without its code could only be refused to whoever opens it.
   */
  async function share() {
    if (s.canShare && !s.shareCode) {
      await codeRequest
      if (!s.shareCode) await requestShareCode()
      if (!s.shareCode) return toast(shareCodeMissing, 2000)
    }
    return env.share.share(shareContent(s))
  }

  async function loadSwitchSettings() {
    try {
      const reply = await env.call(ndevActions.settingList, { ndid, page: 1, pageSize: 20, total: 1, f_soft: 1 })
      settings = readSwitchSettings(reply.dat, settings)
    } catch {
      /* the defaults stay */
    }
  }

  async function promptProfileAuth() {
    if (Number(env.needInfo()) !== 1) return
    const r = await env.ui.modal({ title: '授权提示', content: '为在成员列表中展示用户头像和昵称，需授权获取用户信息', confirmText: '去授权', showCancel: true })
    if (r.confirm) env.openProfileTab()
  }

  async function open() {
    if (query.isShare === '1') {
      try {
        await env.call(ndevActions.joinByCode, { shareCode: query.shareCode ?? '' })
      } catch (e) {
        return toast(failureMsg(e) || '暂无权限', 3000)
      }
    }
    void loadDevicePoints()
    if (isSensor(s.kind)) history.select(0, false)
    if (isSwitch(s.kind)) void loadSwitchSettings()
    void promptProfileAuth()
  }

  function dispose() {
    if (reloadTimer !== undefined) clearTimeout(reloadTimer)
    loadGen++
    history.dispose()
  }

  return { s, output, config, history, open, loadDevicePoints, switchOutput, share, dispose }
}
