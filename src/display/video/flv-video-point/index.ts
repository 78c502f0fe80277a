/*
 * Registers the video point with the display runtime: the view loads on demand, is drawn through
 * `whileSeen`, and its `tipShow` event goes to `onTipShow`, which updates both the rect and the
 * page store.
 */
import type { DrawerContext, FamilyPart, Rect } from '@/display/runtime'
import { whileSeen } from '../keep-alive'

/** The video point's tip opens or closes; the page store keeps it. */
export function onTipShow(rect: Rect, shown: unknown, page: Pick<DrawerContext, 'dispatch'>): void {
  rect.isShowTip = shown
  page.dispatch('setConfig', { id: rect.id, attrName: 'isShowTip', attrVal: shown })
}

export const part: FamilyPart = {
  drawers: {
    wsflvVideoPoint: {
      view: whileSeen('wsflvVideoPoint'),
      props: (rect) => ({ rect }),
      on: (rect, page) => ({ tipShow: (shown: unknown) => onTipShow(rect, shown, page) }),
    },
  },
  views: { wsflvVideoPoint: () => import('./FlvVideoPoint.vue') },
}
