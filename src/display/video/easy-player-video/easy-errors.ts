/** What the EasyPlayer pro player's errors show in the window, by their kind. */

export const loadFailedText = '视频流加载失败，请核实视频流是否存在后再次播放'
/**
 * Also the fallback inside the app, where an error event may come with an empty message.
 */
export const mediaErrorText = '视频播放错误'

/** Kinds the widget passes over. */
const ignored = new Set(['mediaSourceH265NotSupport', 'mediaSourceAppendBufferError'])

const texts: Record<string, string> = {
  playError: '播放错误，url 为空的时候，调用 play 方法',
  fetchError: 'http 请求失败',
  websocketError: 'websocket 请求失败',
  wasmDecodeError: 'wasm 解码失败',
  webrtcError: 'webrtc 解码失败',
  webrtcClosed: 'webrtc 关闭',
  flvDemuxBufferSizeTooLarge: '缓冲区过大',
  audioChannelError: '音频错误',
}

export type EasyErrorAction = { kind: 'ignore' } | { kind: 'relinkHls' } | { kind: 'overlay'; text: string }

export function easyErrorAction(type: string, message?: string): EasyErrorAction {
  if (ignored.has(type)) return { kind: 'ignore' }
  if (type === 'hlsError') return { kind: 'relinkHls' }
  // The own-property check keeps a type such as 'toString' from finding an inherited member; it
  // falls back to the message like other unknown types.
  const text = Object.prototype.hasOwnProperty.call(texts, type) ? texts[type] : message
  // Without a text there is nothing to show, so an unknown kind with no message is passed over.
  return text ? { kind: 'overlay', text } : { kind: 'ignore' }
}
