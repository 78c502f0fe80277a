import { appName } from '@/app/config'
import { pageUrl } from '@/app/router/url'
import type { ShareContent } from '@/platform/share/index'
import { entryPath } from '@/app/router/routes'

export const detailPage = '/pages/devDetail/tempHum_detail'

export interface ShareState {
  canShare: boolean
  id: unknown
  name: string
  img: string
  kind: unknown
  shareCode: string
}

/**
 * What sharing the page offers: the device with its share code while the user may share
 * it, otherwise the app itself. Every value in the path is percent-encoded.
 */
export function shareContent(s: ShareState): ShareContent {
  if (!s.canShare) return { title: appName, path: entryPath }
  return { title: s.name, path: pageUrl(detailPage, { id: s.id, name: s.name, img: s.img, hdmtype: s.kind, shareCode: s.shareCode, isShare: 1 }) }
}
