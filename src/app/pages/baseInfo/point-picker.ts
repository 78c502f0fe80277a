import { reactive } from 'vue'
import type { LocationService, UiService } from '@/platform'
import type { MapPoint, MapViewState } from '@/platform/native-map/index'
import type { EventChannel } from '@/app/router/page-stack'
import { formatStoredPoint, fromMapCoord, toMapCoord } from '@/protocol/map-coords'

export const PICKER_START = { latitude: 39.909, longitude: 116.39742 }
export const SEND_MAP_DATA = 'sendMapData'
const MSG_NO_PERMISSION = '定位权限未开启，请前往系统设置开启定位权限后重试'
const MSG_NO_SERVICE = '系统定位服务未开启，请在系统设置中开启定位服务后重试'

export interface PickerDeps {
  location: LocationService
  ui: UiService
  channel: EventChannel | undefined
}

const numberOf = (v: string | undefined) => (v === undefined || v.trim() === '' ? undefined : Number.isFinite(Number(v)) ? Number(v) : undefined)

/**
 * The point picker: one point on the map, moved by a tap or by the device's location, sent
 * back to the opener as "longitude,latitude" in the stored form when the page is left.
 * Only a point the user moved (a tap, "定位"), or a located point accepted with "确定", is
 * sent: leaving without either changes nothing, so the opener never gets the fixed start
 * point or an unasked-for rewrite of its own value.
 */
export function usePointPicker(query: Record<string, string>, deps: PickerDeps) {
  const view = reactive<MapViewState>({ ...PICKER_START, scale: 16, markers: [], polyline: [] })
  let moved = false
  let proposed = false
  let confirmed = false
  let alive = true

  function put(p: MapPoint) {
    Object.assign(view, { latitude: p.latitude, longitude: p.longitude })
    view.markers = [{ id: 1, latitude: p.latitude, longitude: p.longitude, width: 30, height: 40, iconPath: '/static/image/yellow.png' }]
  }

  async function askSettings(content: string) {
    const r = await deps.ui.modal({ title: '提示', content, confirmText: '去设置', cancelText: '取消' })
    if (!r.confirm) return
    let opened = false
    try {
      opened = deps.location.openSettings ? await deps.location.openSettings() : false
    } catch {
      opened = false
    }
    if (!opened) deps.ui.toast({ title: '请手动前往系统设置开启定位权限', icon: 'none' })
  }

  /** The device's location; states that cannot be read do not stop the attempt. */
  async function locate(byUser: boolean) {
    const loc = deps.location
    const permission = await loc.permissionState?.().catch(() => 'unknown' as const)
    const service = await loc.serviceEnabled?.().catch(() => undefined)
    if (!alive) return
    if (permission === 'denied') return askSettings(MSG_NO_PERMISSION)
    if (service === false) return askSettings(MSG_NO_SERVICE)
    try {
      const fix = await loc.getLocation()
      if (!alive) return
      put(fix)
      if (byUser) moved = true
      else proposed = true
    } catch {
      if (alive) deps.ui.toast({ title: '获取位置失败', icon: 'none' })
    }
  }

  function start() {
    const lng = numberOf(query.longitude)
    const lat = numberOf(query.latitude)
    if (lng !== undefined && lat !== undefined) return put(toMapCoord(lng, lat))
    void locate(false)
  }

  function tap(p: MapPoint) {
    put(p)
    moved = true
  }

  /** "确定": the shown point is accepted; the page then goes back. */
  const confirm = () => void (confirmed = true)

  /** Leaving the page, whichever way. */
  function unload() {
    alive = false
    const send = moved || (confirmed && proposed)
    if (!send || !deps.channel) return
    const p = fromMapCoord(view.longitude, view.latitude)
    deps.channel.emit(SEND_MAP_DATA, formatStoredPoint(p))
  }

  return { view, start, tap, locate: () => locate(true), confirm, unload }
}
