// Demo screens of the other video players: the HLS grid on the cameras behind
// the HLS-transcoding relay, the recommended player with more channels than
// windows, and the Hikvision player on the security platform's cameras.
import type { DemoProject } from './diagrams'
import { platformCameras } from '../video/hk-platform'

type Rec = Record<string, unknown>

/**
 * These numbers become the keys of the map at the end, so they must stay distinct, also from
 * `VIDEO_MENU` (971), whose map takes these entries in: a repeated id would silently replace a
 * screen.
 */
export const HLS_MENU = 972
export const EASY_MENU = 973
export const HK_MENU = 974

/**
 * `widget` is spread last, so it can override the shared position. It must bring a numeric
 * `height`, because the hint is placed from it: 300 ends the widget at 340 and puts the hint at
 * 360. Ids 1 to 3 are taken here, so the widget needs another.
 */
const screen = (menuId: number, title: string, hint: string, widget: Rec): DemoProject => ({
  menuId,
  main: [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, zIndex: 0, bgColor: 'rgba(18,28,51,1)' },
    { id: 2, type: 'text', name: 'title', left: 10, top: 6, width: 370, height: 30, zIndex: 2, rotate: 0, mirror: 0, fontSize: 16, fontColor: '#ffffff', options: { type: 'normal', normal: { text: title } } },
    { left: 5, top: 40, zIndex: 3, rotate: 0, mirror: 0, ...widget },
    { id: 3, type: 'text', name: 'hint', left: 10, top: 60 + Number(widget.height), width: 370, height: 60, zIndex: 2, rotate: 0, mirror: 0, fontSize: 13, fontColor: '#9fb3d9', options: { type: 'normal', normal: { text: hint } } },
  ],
  parts: {},
  pointIds: [],
})

export const hlsProject = () =>
  screen(HLS_MENU, '城东泵站 · HLS 视频', '点选窗口后可在右上角切换通道；进水闸门可云台控制', {
    id: 10, type: 'hlsVideo', name: 'hls', width: 380, height: 300,
    options: {
      row: 2, col: 2, fontSize: 24,
      urls: [
        { id: 501, name: '进水闸门', chanId: 5, havePTZ: true },
        { id: 502, name: '出水泵井', chanId: 6 },
        { id: 503, name: '加药间', chanId: 7 },
      ],
    },
  })

/**
 * Channels 5 and 7, the ones with `demuxType` set, are also on the HLS screen.
 */
export const easyProject = () =>
  screen(EASY_MENU, '城东泵站 · 视频（推荐）', '右侧通道列表可把任一通道放入选中的窗口', {
    id: 10, type: 'easyPlayerVideo', name: 'easy', width: 380, height: 300,
    options: {
      winNum: 2, fontSize: 16,
      urls: [
        { id: 601, name: '进水闸门', chanId: 5, demuxType: 'hls' },
        { id: 602, name: '泵房入口', chanId: 1, havePTZ: true },
        { id: 603, name: '一号机组', chanId: 2 },
        { id: 604, name: '加药间', chanId: 7, demuxType: 'hls' },
        { id: 605, name: '配电室', chanId: 3 },
      ],
    },
  })

/**
 * The list is mapped from `platformCameras` at each call. The height of 330 moves the hint down to
 * 390.
 */
export const hkProject = () =>
  screen(HK_MENU, '城东泵站 · 海康视频', '右侧设备列表可切换摄像头；播放中的窗口可云台控制', {
    id: 10, type: 'hkh5player', name: 'hk', width: 380, height: 330,
    options: { layout: 2, isSys: true, urls: platformCameras.map((c) => ({ cameraIndexCode: c.code, name: c.name })) },
  })

/**
 * Holds builders rather than built projects, so each call returns a fresh project object.
 */
export const videoPlayerProjects: Record<string, () => DemoProject> = {
  [String(HLS_MENU)]: hlsProject,
  [String(EASY_MENU)]: easyProject,
  [String(HK_MENU)]: hkProject,
}
