import type { ElementDrawer, FamilyPart, Rect } from '@/display/runtime'

/** The video point's tip opens or closes; the page store keeps it. */
export function onTipShow(rect: Rect, shown: unknown, store: { dispatch(name: string, arg?: unknown): void }): void {
  rect.isShowTip = shown
  store.dispatch('setConfig', { id: rect.id, attrName: 'isShowTip', attrVal: shown })
}

// Video elements have no definition: the renderer's drawer shows the player of their kind.
const player = (type: string, extra: Partial<ElementDrawer> = {}): ElementDrawer => ({ view: () => type, props: (rect) => ({ rect }), ...extra })

export const part: FamilyPart = {
  drawers: {
    wsflvVideo: player('wsflvVideo'),
    easyPlayerVideo: player('easyPlayerVideo'),
    hlsVideo: player('hlsVideo'),
    hkh5player: player('hkh5player'),
    wsflvVideoPoint: player('wsflvVideoPoint', { on: (rect, page) => ({ tipShow: (shown: unknown) => onTipShow(rect, shown, page) }) }),
  },
  // point players stay upright whatever the element's rotation
  boxes: { newVideoPoint: { fixed: true }, hlsVideoPoint: { fixed: true } },
}
