/**
 * The relayed camera actions of the video players, posted through the page's
 * client as "/action/" + name. A reply the client rejects (its own message is
 * already shown) counts as a failure like a failed transfer.
 */
import type { Dict, Id } from '@/display/runtime'
import { videoActions } from '@/protocol'

export type PagePost = (url: string, body: Dict) => Promise<{ data: unknown }>

export interface PtzControl {
  cmd: string
  op: number
  chanId: Id
  index: number
}

export interface PtzPreset {
  op: number
  presetId: number
  chanId: Id
  index: number
}

/** What a pan-tilt-zoom or preset reply means for the window's tips. */
export interface PtzOutcome {
  ok: boolean
  text: string
  /** the page's client passed a reply (false: the request failed or was refused) */
  passed: boolean
  /** the reply's own message, '' when it has none */
  msg: string
}

export interface CameraRequests {
  /** The relay's stream address; undefined when the start failed or named none. */
  relay(chanId: Id): Promise<string | undefined>
  /** true when the server confirmed the stop. */
  stopRelay(chanId: Id): Promise<boolean>
  /** true on code 0. */
  record(chanId: Id, stop: boolean): Promise<boolean>
  control(ev: PtzControl): Promise<PtzOutcome>
  preset(ev: PtzPreset): Promise<PtzOutcome>
}

const replyOf = (data: unknown): Dict => (data && typeof data === 'object' ? (data as Dict) : {})
const isDone = (r: Dict) => Number(r.code) === 0 && r.code !== '' && r.code !== null

export const ptzSuccessText = '设置成功'

export function ptzOutcome(reply: Dict | undefined): PtzOutcome {
  const msg = typeof reply?.msg === 'string' ? reply.msg : ''
  if (!reply || !isDone(reply)) return { ok: false, text: '', passed: !!reply, msg }
  return { ok: true, text: msg || ptzSuccessText, passed: true, msg }
}

export function cameraRequests(post: PagePost): CameraRequests {
  const send = (action: string, body: Dict): Promise<Dict | undefined> =>
    post('/action/' + action, body).then((r) => replyOf(r.data), () => undefined)
  return {
    relay: async (id) => {
      const url = (await send(videoActions.relay, { id }))?.url
      return typeof url === 'string' && url ? url : undefined
    },
    stopRelay: async (id) => (await send(videoActions.stopRelay, { id })) !== undefined,
    record: async (id, stop) => {
      const r = await send(stop ? videoActions.stopRecord : videoActions.record, { id })
      return !!r && isDone(r)
    },
    control: async (ev) => ptzOutcome(await send(videoActions.control, { chanid: ev.chanId, cmd: ev.cmd, sw: ev.op })),
    preset: async (ev) => ptzOutcome(await send(videoActions.preset, { id: ev.chanId, index: ev.presetId, op: ev.op })),
  }
}
