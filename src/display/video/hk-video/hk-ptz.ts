/**
 * Pan-tilt-zoom of the Hikvision player through the server's relay of the
 * platform's controlling call. Only a reply with code 0 counts as sent; any
 * other answer the client passes says the command failed.
 */
import type { Dict } from '@/display/runtime'
import { widgetActionPath } from '@/display/runtime'
import { hkPlatformActions, hkPtzApiPath } from '@/protocol'
import type { PageMessages } from '../camera/page-camera'

export const PTZ_MESSAGE_MS = 3000

export interface HkPtzDeps {
  post(url: string, body: Dict): Promise<{ data: unknown }>
  isApp(): boolean
  camera(): string
  speed(): number
  messages: PageMessages
}

/** Posts one command; true when the server answered code 0, undefined when the client refused it. */
async function send(d: HkPtzDeps, body: Dict): Promise<boolean | undefined> {
  const camid = d.camera()
  if (!camid) return undefined
  const reply = await d
    .post(widgetActionPath(hkPlatformActions.camera, d.isApp()), { api: hkPtzApiPath, camid, speed: d.speed(), ...body })
    .catch(() => undefined)
  if (!reply) return undefined
  const code = (reply.data as Dict | undefined)?.code
  return code !== undefined && code !== null && code !== '' && Number(code) === 0
}

function report(d: HkPtzDeps, done: boolean | undefined, sent: string, failed: string) {
  if (done === undefined) return
  if (done) d.messages.success(sent, PTZ_MESSAGE_MS)
  else d.messages.warning(failed, PTZ_MESSAGE_MS)
}

/** A direction or lens button pressed (action 0) or released (action 1). */
export async function ptzControl(d: HkPtzDeps, command: string, action: 0 | 1): Promise<void> {
  const done = await send(d, { action, command })
  report(d, done, action === 0 ? '云台动作命令发送成功' : '云台停止命令发送成功', action === 0 ? '云台动作命令发送失败' : '云台停止命令发送失败')
}

/** "跳转": the camera goes to the preset in the field. */
export async function toPresetIndex(d: HkPtzDeps, presetIndex: number): Promise<void> {
  const done = await send(d, { action: 0, command: 'GOTO_PRESET', presetIndex })
  report(d, done, '跳转预置点' + presetIndex + '，命令发送成功', '跳转预置点' + presetIndex + '，命令发送失败')
}
