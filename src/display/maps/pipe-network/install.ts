/**
 * Hooks the pipe network overlay into the map engine: drawn from the map's
 * set-up when the element names a pipe network, tapped through the map's
 * tap handler, stopped by the engine's teardown.
 */
import type { Dict } from '@/display/runtime'
import { engineExtensions } from '../engine/extensions'
import { pageMap } from '../engine/page-map'
import { clearNodeWarnPoll, drawPipeNode } from './pipe-nodes'
import { drawPipeLink } from './pipe-lines'
import { disposeDialog, overlayState } from './overlay-state'
import { onPipeMarkerClick } from './pipe-dialog'

engineExtensions.pipeNetwork = {
  draw(engine, network: Dict) {
    if (!network.notline) void drawPipeLink(engine, network.id, network.lineWidth ?? 0)
    if (!network.notPoint) void drawPipeNode(engine, network.id)
  },
  lineTapped(engine, line, at) {
    onPipeMarkerClick(engine, { target: line, lnglat: at })
  },
  teardown() {
    clearNodeWarnPoll()
    overlayState.labels?.()
    overlayState.labels = undefined
    // loads waiting between pages wake, see the engine gone and draw nothing
    overlayState.waits.cancelAll()
    pageMap.pipe.cluster?.setMap?.(null)
    pageMap.pipe.search = undefined
    disposeDialog()
  },
}
