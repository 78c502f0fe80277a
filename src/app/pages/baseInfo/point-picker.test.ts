import { describe, expect, test } from 'vitest'
import { MemoryLocation } from '@/platform/location/index'
import { MemoryUi } from '@/platform/ui/memory'
import { formatStoredPoint, fromMapCoord, toMapCoord } from '@/protocol/map-coords'
import { PICKER_START, usePointPicker } from './point-picker'

function picker(query: Record<string, string>, setup: (l: MemoryLocation, ui: MemoryUi) => void = () => {}) {
  const location = new MemoryLocation()
  const ui = new MemoryUi()
  setup(location, ui)
  const sent: unknown[] = []
  const p = usePointPicker(query, { location, ui, channel: { emit: (event, text) => event === 'sendMapData' && sent.push(text) } })
  return { p, sent, ui, location }
}
const settle = () => new Promise((r) => setTimeout(r, 0))
const stored = (lng: number, lat: number) => formatStoredPoint(fromMapCoord(lng, lat))

describe('point picker', () => {
  test('opened with a point, it shows that point converted for the map', () => {
    const { p } = picker({ longitude: '120.2', latitude: '30.3' })
    p.start()
    const g = toMapCoord(120.2, 30.3)
    expect(p.view).toMatchObject({ longitude: g.longitude, latitude: g.latitude })
    expect(p.view.markers).toEqual([{ id: 1, latitude: g.latitude, longitude: g.longitude, width: 30, height: 40, iconPath: '/static/image/yellow.png' }])
  })

  test.each([
    ['the system back', false],
    ['"确定"', true],
  ])('leaving by %s without a tap sends nothing, so the opener keeps its value', (_, confirmed) => {
    const { p, sent } = picker({ longitude: '120.2', latitude: '30.3' })
    p.start()
    if (confirmed) p.confirm()
    p.unload()
    expect(sent).toEqual([])
  })

  test('opened without a point and left by back before anything was chosen, the fixed start point is not sent', async () => {
    const { p, sent } = picker({ longitude: '', latitude: '' }, (l) => (l.failWith = 'no fix'))
    p.start()
    await settle()
    expect(p.view).toMatchObject({ ...PICKER_START, markers: [] })
    p.unload()
    expect(sent).toEqual([])
  })

  test('a tapped point goes back in the stored form, whichever way the page is left', () => {
    const { p, sent } = picker({ longitude: '120.2', latitude: '30.3' })
    p.start()
    p.tap({ longitude: 120.21, latitude: 30.31 })
    p.unload()
    expect(sent).toEqual([stored(120.21, 30.31)])
  })

  test('a located point is proposed: "确定" sends it, back does not', async () => {
    for (const confirmed of [true, false]) {
      const { p, sent, location } = picker({})
      p.start()
      await settle()
      expect(p.view.markers).toHaveLength(1)
      if (confirmed) p.confirm()
      p.unload()
      expect(sent).toEqual(confirmed ? [stored(location.current.longitude, location.current.latitude)] : [])
    }
  })

  test('"定位" with the permission denied asks to open the settings; a failed opening says to go there by hand', async () => {
    const { p, ui, location } = picker({ longitude: '120.2', latitude: '30.3' }, (l, u) => {
      l.permission = 'denied'
      l.settingsOpen = false
      u.autoAnswer = true
    })
    p.start()
    await p.locate()
    expect(ui.modals[0]).toMatchObject({ title: '提示', content: '定位权限未开启，请前往系统设置开启定位权限后重试', confirmText: '去设置', cancelText: '取消' })
    expect(location.settingsOpened).toBe(1)
    expect(ui.lastToast).toBe('请手动前往系统设置开启定位权限')
  })

  test('"定位" with the location service off says so; a failed fix toasts and leaves the point', async () => {
    const off = picker({ longitude: '120.2', latitude: '30.3' }, (l, u) => {
      l.service = false
      u.autoAnswer = false
    })
    await off.p.locate()
    expect(off.ui.modals[0].content).toBe('系统定位服务未开启，请在系统设置中开启定位服务后重试')

    const failing = picker({ longitude: '120.2', latitude: '30.3' }, (l) => (l.failWith = 'timeout'))
    failing.p.start()
    const before = { ...failing.p.view }
    await failing.p.locate()
    expect(failing.ui.toasts.at(-1)).toMatchObject({ title: '获取位置失败', icon: 'none' })
    expect(failing.p.view.latitude).toBe(before.latitude)
    failing.p.unload()
    expect(failing.sent).toEqual([])
  })

  test('a fix that arrives after the page was left changes nothing', async () => {
    const { p, sent } = picker({})
    p.start()
    p.unload()
    await settle()
    expect(sent).toEqual([])
    expect(p.view.markers).toEqual([])
  })
})
