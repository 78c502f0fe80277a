import type { Id } from '@/display/runtime'
import { hasId } from '@/display/runtime'

/** One entry of a video element's `urls`: a window's channel, with its runtime fields. */
export interface VideoChannel {
  id?: Id
  name?: string
  /** the server's channel; empty for a direct stream */
  chanId?: Id | null
  /** a direct window's stream address (without ".flv"), else the relay's last address */
  url?: string
  notSdk?: boolean | number
  havePTZ?: boolean | number
  linkToMenuId?: Id | null
  /** the window counts as playing */
  state?: boolean
  errCount?: number
  mediaError?: boolean
  [key: string]: unknown
}

export const hasChannel = (e: VideoChannel | undefined): boolean => !!e && hasId(e.chanId)

export function channelList(options: { urls?: unknown } | undefined): VideoChannel[] {
  return Array.isArray(options?.urls) ? (options.urls as VideoChannel[]) : []
}
