/**
 * `loadPipeLinks` and `loadPipeNodes`: every row of a network's links or
 * nodes with their map points, 30 a page and 300 ms apart; undefined when a
 * page fails.
 */
import type { Dict } from '@/display/runtime'
import type { MapEngine } from '../engine/map-engine'
import { overlayState, PAGE_PAUSE_MS, PAGE_SIZE } from './overlay-state'
import { loadAllPages, pipePost } from './pipe-requests'

export function loadNetworkRows(engine: MapEngine, action: string, pnetid: unknown): Promise<Dict[] | undefined> {
  return loadAllPages(pipePost(engine.pageServices), action, {
    body: { pnetid, gps: 1, total: 1, pageSize: PAGE_SIZE },
    pause: () => overlayState.waits.sleep(PAGE_PAUSE_MS),
    alive: () => !engine.isDestroyed,
  }).catch(() => undefined)
}
