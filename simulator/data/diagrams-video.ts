// Demo screen of the video players: a grid of four relayed cameras (the first
// with its pan-tilt-zoom pad, the third linked to the water screen) and two
// camera points whose tips play a camera of their own.
import type { DemoProject } from './diagrams'
import { videoPlayerProjects } from './diagrams-video-players'

type Rec = Record<string, unknown>

export const VIDEO_MENU = 971
/** The screen the third camera's link control opens. */
export const VIDEO_LINKED_MENU = 911

const text = (id: number, left: number, top: number, caption: string, size = 14, width = 360): Rec => ({
  id, type: 'text', name: 'text_' + id, left, top, width, height: 30, zIndex: 2, rotate: 0, mirror: 0, fontSize: size,
  fontColor: '#ffffff', options: { type: 'normal', normal: { text: caption } },
})

const point = (id: number, top: number, chanId: number, name: string, iconType: string): Rec => ({
  id, type: 'wsflvVideoPoint', name: 'camera_' + id, left: 24, top, width: 40, height: 40, zIndex: 6, rotate: 0, mirror: 0,
  iconType, tipIconColor: '#63eefa', tipPos: 'rt', isShowTip: false,
  options: {
    id: id + 1, type: 'videoPoint', width: 300, height: 180, reload: false,
    options: { winNum: 1, fontSize: 14, urls: [{ id: id * 10 + 1, name, chanId }] },
  },
})

export function videoProject(): DemoProject {
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, zIndex: 0, bgColor: 'rgba(18,28,51,1)' },
    text(2, 10, 6, '城东泵站 · 视频监控', 16),
    {
      id: 10, type: 'wsflvVideo', name: 'cameras', left: 5, top: 40, width: 380, height: 360, zIndex: 3, rotate: 0, mirror: 0,
      options: {
        winNum: 2, fontSize: 18,
        urls: [
          { id: 101, name: '泵房入口', chanId: 1, havePTZ: true },
          { id: 102, name: '一号机组', chanId: 2 },
          { id: 103, name: '配电室', chanId: 3, linkToMenuId: VIDEO_LINKED_MENU },
          { id: 104, name: '厂区周界', chanId: 4 },
        ],
      },
    },
    text(3, 10, 410, '点摄像头图标，在旁边查看该处画面'),
    point(20, 450, 1, '泵房入口', '2'),
    text(4, 70, 455, '泵房入口（球机）', 14, 140),
    point(30, 640, 4, '厂区周界', '3'),
    text(5, 70, 645, '厂区周界（枪机）', 14, 140),
  ]
  return { menuId: VIDEO_MENU, main, parts: {}, pointIds: [] }
}

export const videoProjects: Record<string, () => DemoProject> = { [String(VIDEO_MENU)]: videoProject, ...videoPlayerProjects }
