// Demo screen of panels, selects, tabs, a pop-up panel, a control text whose
// panel lives in a split part, and a recoloured vector picture bound to a
// point that only websocket pushes change.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { DemoProject } from './diagrams'

type Rec = Record<string, unknown>

export const PANELS_MENU = 931
/** The vector picture's point; the poll never carries it. */
export const PANELS_SVG_POINT = 801

/**
 * Keys in `extra` are spread last and replace whole top-level values, so passing `options` there
 * would drop the caption rather than merge with it.
 */
const text = (id: number, left: number, top: number, caption: string, extra: Rec = {}): Rec => ({
  id, type: 'text', name: 'text_' + id, left, top, width: 150, height: 30, zIndex: 2, rotate: 0, mirror: 0, fontSize: 14,
  fontColor: '#ffffff', options: { type: 'normal', normal: { text: caption } }, ...extra,
})

/**
 * Starts hidden, with one caption inside whose id is derived as id * 10 + 1: panel 21 holds text
 * 211 and panel 70 holds text 701. New widgets on the screen must keep clear of those derived ids.
 * An `extra` that brings its own `children` replaces the caption.
 */
const panel = (id: number, left: number, top: number, caption: string, extra: Rec = {}): Rec => ({
  id, type: 'panel', name: 'panel_' + id, left, top, width: 170, height: 60, zIndex: 3, rotate: 0, mirror: 0, hide: true,
  bgColor: 'rgba(45,140,240,0.4)', fontColor: '#ffffff', options: { type: 'panel' },
  children: [text(id * 10 + 1, 10, 15, caption)],
  ...extra,
})

/**
 * The selecting widgets point at panels by id through their `list` arrays, so renumbering a panel
 * means changing the list that names it. Panels 21 and 22 share one position, as do 31 to 34, and
 * would cover each other if shown together.
 */
export function panelsProject(): DemoProject {
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, zIndex: 0, bgColor: 'rgba(18,28,51,1)' },
    {
      id: 10, type: 'selectText', name: 'select', left: 10, top: 10, width: 160, height: 30, zIndex: 5, fontSize: 14, fontColor: '#ffffff',
      options: { selInd: 0, opts: [{ name: '甲面板', list: [21] }, { name: '乙面板', list: [22] }, { name: '弹出面板', list: [40] }] },
    },
    panel(21, 10, 50, '甲面板内容'),
    panel(22, 10, 50, '乙面板内容'),
    {
      id: 11, type: 'tabs', name: 'tabs', left: 10, top: 130, width: 370, height: 36, zIndex: 5,
      options: {
        selInd: '', tabWidth: '80', gutter: '10', fontSize: '14', tabBgc: 'rgba(45,140,240,0)', tabColor: 'rgba(255,255,255,1)',
        actBgc: 'rgba(45,140,240,1)', actColor: 'rgba(255,255,255,1)',
        opts: [{ name: '一号', list: [31] }, { name: '二号', list: [32] }, { name: '三号', list: [33] }, { name: '四号', list: [34] }],
      },
    },
    panel(31, 10, 180, '一号内容'),
    panel(32, 10, 180, '二号内容'),
    panel(33, 10, 180, '三号内容'),
    panel(34, 10, 180, '四号内容'),
    {
      id: 50, type: 'text', name: 'ctrl_text', left: 200, top: 10, width: 150, height: 30, zIndex: 5, fontSize: 14, fontColor: '#ffffff',
      options: { type: 'ctrlPanel', ctrlPanel: { type: 'panel', text: '详情', list: [70], state: true, splitJson: true, childIndex: 2, monit: [] } },
    },
    {
      id: 60, type: 'svg', name: 'valve', left: 10, top: 260, width: 80, height: 80, zIndex: 2, monitPoint: PANELS_SVG_POINT,
      options: {
        url: '/viewimg/view0/valve.svg', value: '', defaultColor: '#888888', defaultAnimation: 'none',
        section: [
          { from: 0, to: 10, color: 'rgba(255,0,0,1)', animation: 'shake' },
          { from: 10, to: 20, color: 'rgb(0,160,0)', animation: 'inclineRotate', inclineDeg: 30 },
        ],
      },
    },
    {
      id: 40, type: 'panel', name: 'pop', left: 0, top: 0, width: 220, height: 120, zIndex: 6, hide: true, shadowSpread: 2,
      shadowColor: '#63eefa', bgColor: 'rgba(30,40,60,1)', fontColor: '#ffffff',
      options: { type: 'pop', maskClosable: true, closable: true },
      children: [text(401, 20, 40, '弹出面板内容')],
    },
  ]
  // The key 2 must equal the `childIndex` of control text 50, whose `list` names panel 70.
  // `parent` is the name of the background in `main`, so renaming that background breaks the tie.
  const parts: Record<number, Rec[]> = {
    2: [{ ...panel(70, 200, 360, '分片面板内容'), parent: 'bg' }],
  }
  // No point is listed although the valve is bound to `PANELS_SVG_POINT`, which keeps that point
  // out of the poll.
  return { menuId: PANELS_MENU, main, parts, pointIds: [] }
}

/** Projects of this file by menu id. */
export const panelsProjects: Record<string, () => DemoProject> = { [String(PANELS_MENU)]: panelsProject }

/**
 * Built from this module's own location, so the working directory of the process does not matter;
 * moving the module to another depth does.
 */
const svgDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'svg')

/** A picture of the demo screens by file name, when the simulator holds one. */
export function panelsSvg(name: string): string | undefined {
  // One run of letters, digits, `_` or `-` and then a lower-case `.svg`: `valve.svg` passes, while
  // `../valve.svg`, `a.b.svg` and `valve.SVG` do not. Without slashes or further dots the joined
  // path stays directly inside `svgDir`.
  if (!/^[\w-]+\.svg$/.test(name)) return undefined
  const file = join(svgDir, name)
  // Reads the disk on each call, so an edited picture shows up without a restart. A missing file
  // gives the same undefined as a refused name.
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined
}
