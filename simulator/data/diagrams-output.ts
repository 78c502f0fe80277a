// Demo screen of output commands: a button that asks for its value first and is
// sent at once (an analog output), one whose point the server sends only after a plain
// confirmation, one whose point wants user name and password.
import type { DemoProject } from './diagrams'

type Rec = Record<string, unknown>

export const OUTPUT_MENU = 921
/** Points of the monitoring data: 4 an analog output set at once, 13 a breaker guarded by a confirmation, 23 one by credentials. */
export const PLAIN_POINT = 4
export const CONFIRM_POINT = 13
export const CREDENTIALS_POINT = 23

const button = (id: number, top: number, point: number, caption: string, type = 'normal'): Rec => ({
  id, type: 'btn', name: 'btn_' + id, left: 20, top, width: 120, height: 36, zIndex: 2, rotate: 0, mirror: 0,
  fontSize: 14, bgColor: '#63eefa', fontColor: 'rgba(86,92,107,1)', monitPoint: point,
  options: { type, normal: { btnVal: 1, btnName: caption } },
})

export function outputProject(): DemoProject {
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, zIndex: 0, bgColor: 'rgba(18,28,51,1)' },
    button(10, 20, CONFIRM_POINT, '确认开'),
    button(11, 80, CREDENTIALS_POINT, '授权开'),
    button(12, 140, PLAIN_POINT, '设定值', 'dialog'),
  ]
  return { menuId: OUTPUT_MENU, main, parts: {}, pointIds: [] }
}

/** Projects of this file by menu id. */
export const outputProjects: Record<string, () => DemoProject> = { [String(OUTPUT_MENU)]: outputProject }
