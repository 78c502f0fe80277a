/**
 * Opening the attribute dialog of a tapped node, cluster or pipe: one
 * dialog at a time, an app of its own inside the map's info window, with
 * the click ring on its object. Tapping the object already shown changes
 * nothing; a tap on another replaces dialog and ring.
 */
import { createApp, type Component } from 'vue'
import type { Dict } from '@/display/runtime'
import { displayServicesKey, idKey } from '@/display/runtime'
import { ObjType } from '@/protocol'
import type { LngLat, PathOverlay } from '../service/map-service'
import type { MapEngine } from '../engine/map-engine'
import { pageMap } from '../engine/page-map'
import ClusterPipeAttr from './ClusterPipeAttr.vue'
import PipeAttr from './PipeAttr.vue'
import { disposeDialog, overlayState } from './overlay-state'
import type { PipeNodePoint } from './pipe-rows'

export const DIALOG_BOX_STYLE = 'background:rgba(0,0,0,0.7);height:410px;'
/** The ring of a single object stands over the markers. */
const SINGLE_RING_Z = 100

export type PipeTap =
  | { kind: 'node'; point: PipeNodePoint; position: LngLat; zIndex: number }
  | { kind: 'pipe'; data: Dict; position: LngLat; zIndex: number }
  | { kind: 'cluster'; points: PipeNodePoint[]; position: LngLat; zIndex: number }

/** What the dialog of a tap shows: the component and its properties. */
function dialogOf(tap: PipeTap): { component: Component; props: Dict; shown?: { id: string; type: number } } {
  if (tap.kind === 'cluster') return { component: ClusterPipeAttr, props: { objList: tap.points } }
  // a node marker opens the node dialog whatever the node's own type code
  const data: Dict = tap.kind === 'node' ? tap.point : tap.data
  const type = tap.kind === 'node' ? ObjType.node : ObjType.pipeline
  return { component: PipeAttr, props: { objid: Number(data.id) || 0, type, name: String(data.name ?? '') }, shown: { id: idKey(data.id), type } }
}

/** `onNodeMarkerClick` */
export function onNodeMarkerClick(engine: MapEngine, tap: PipeTap): void {
  const map = pageMap.map
  const win = pageMap.infoWindow
  if (!map || !win || engine.isDestroyed) return
  const { component, props, shown } = dialogOf(tap)
  const open = overlayState.dialog?.shown
  if (shown && open && open.id === shown.id && open.type === shown.type) return
  disposeDialog()

  const box = document.createElement('div')
  box.className = 'pipe-dialog-box'
  box.style.cssText = DIALOG_BOX_STYLE
  let gone = false
  const dispose = () => {
    if (gone) return
    gone = true
    win.off('close', onWindowClose)
    try {
      app.unmount()
    } finally {
      box.remove()
    }
  }
  const onWindowClose = () => {
    if (overlayState.dialog === dialog) overlayState.dialog = undefined
    dispose()
    engine.clearClickTwinkle()
  }
  const app = createApp(component, {
    ...props,
    onOnClose: () => {
      if (overlayState.dialog === dialog) overlayState.dialog = undefined
      dispose()
      win.close()
    },
  })
  const services = engine.pageServices
  if (services) app.provide(displayServicesKey, services)
  const dialog = { shown, dispose }
  overlayState.dialog = dialog
  app.mount(box)
  win.setContent(box)
  engine.addClickTwinkle(tap.position, tap.kind === 'cluster' ? tap.zIndex - 1 : SINGLE_RING_Z)
  win.on('close', onWindowClose)
  win.open(map, tap.position)
}

/** `onPipeMarkerClick`: a tap the map's handler found on a pipe line. */
export function onPipeMarkerClick(engine: MapEngine, e: { target: PathOverlay; lnglat: LngLat }): void {
  onNodeMarkerClick(engine, { kind: 'pipe', data: e.target.getExtData(), position: e.lnglat, zIndex: SINGLE_RING_Z })
}
