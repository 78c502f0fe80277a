/**
 * What a camera widget takes from the display page: its client for the
 * camera actions, its store for the keep-alive holds and saved options, and
 * its messages. Outside a page (a bare test mount) requests fail quietly.
 */
import { inject } from 'vue'
import type { Dict } from '@/display/runtime'
import { displayServicesKey } from '@/display/runtime'
import { tabChannelHolds } from '../keep-alive/channel-holds'
import { cameraRequests, type PagePost } from './camera-requests'

export interface PageMessages {
  success(text: string, ms: number): void
  error(text: string, ms: number): void
  warning(text: string, ms: number): void
}

const quiet: PageMessages = { success: () => undefined, error: () => undefined, warning: () => undefined }

export function usePageCamera() {
  const services = inject(displayServicesKey, undefined)
  const store = services?.store
  const post: PagePost = (url, body) => (services ? services.http.post(url, body) : Promise.reject(new Error('no page client')))
  const ism = services?.session?.getItem('ism') === '1'
  const ui = services?.ui
  const messages: PageMessages = ui
    ? { success: (t, ms) => ui.success(t, ms), error: (t, ms) => ui.error(t, ms), warning: (t, ms) => (ui.warning ?? ui.error)(t, ms) }
    : quiet
  return {
    services,
    store,
    post,
    requests: cameraRequests(post),
    holds: tabChannelHolds(store, ism),
    messages,
    saveOptions: (id: unknown, attrName: string, attrVal: unknown) => void store?.dispatch('setOptions', { id, attrName, attrVal } satisfies Dict),
  }
}
