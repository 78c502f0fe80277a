// The simulator's stand-in for a Hikvision security platform: its cameras by
// their index codes, the preview URLs it hands out, and the checks of the
// pan-tilt-zoom calls the server forwards to it.
import { hkPtzApiPath, hkPtzCommands } from '../../src/protocol'

export interface PlatformCamera {
  code: string
  name: string
  /** the test picture it shows */
  channel: number
  ptz?: boolean
}

export const platformCameras: PlatformCamera[] = [
  { code: 'f3a9c1e07b2d4c5e', name: '东门出入口', channel: 5, ptz: true },
  { code: '8d2e6b4a91c04f7a', name: '水泵房', channel: 6 },
  { code: '2c7f0e9d5a3b4e81', name: '配电室走廊', channel: 3, ptz: true },
  { code: '6b1d8f2e4c9a0d37', name: '厂区道路', channel: 4 },
]

export const platformCamera = (code: unknown) => platformCameras.find((c) => c.code === String(code))

/** The preview URL of a camera for a protocol, at the address the client reached the simulator. */
export function previewUrlOf(camera: PlatformCamera, protocol: unknown, host: string): string {
  return protocol === 'hls' ? `http://${host}/openUrl/${camera.code}/hls.m3u8` : `ws://${host}/openUrl/${camera.code}`
}

const inRange = (v: unknown, lo: number, hi: number) => v !== '' && v !== null && Number.isInteger(Number(v)) && Number(v) >= lo && Number(v) <= hi

/** What is wrong with a forwarded pan-tilt-zoom call; undefined when nothing is. */
export function ptzCallFault(body: Record<string, unknown>): string | undefined {
  if (body.api !== hkPtzApiPath) return '不支持的平台接口'
  if (!(hkPtzCommands as readonly string[]).includes(String(body.command))) return '云台命令无效'
  if (!inRange(body.action, 0, 1) || !inRange(body.speed, 0, 100)) return '云台参数无效'
  if (body.command === 'GOTO_PRESET' && !inRange(body.presetIndex, 1, 300)) return '预置点编号应为1-300'
  return undefined
}
