/** The tab's font switch: session storage `sy_sffont` = 1 gives the page's own fonts to canvases and charts. */
import { inject } from 'vue'
import { displayServicesKey } from '@/display/runtime'

export const CUSTOM_FONT_KEY = 'sy_sffont'

export function readsCustomFont(session: Pick<Storage, 'getItem'> | undefined): boolean {
  try {
    return Number(session?.getItem(CUSTOM_FONT_KEY)) === 1
  } catch {
    return false
  }
}

/** Read once, when the calling view is set up, and kept for its lifetime. */
export function useCustomFont(): boolean {
  return readsCustomFont(inject(displayServicesKey, undefined)?.session)
}
