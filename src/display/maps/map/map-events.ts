/** What the page does with the events of a map view. */
import { markRaw } from 'vue'
import type { Dict, Rect } from '@/display/runtime'
import { asList, isRecord, sameId } from '@/display/runtime'

export interface ElementStore {
  dispatch(name: string, arg?: unknown): unknown
}

/** The map widget made its map: the element keeps it (`setConfig` "map"). */
export function onCreateMap(rect: Rect, map: unknown, store: ElementStore | undefined): void {
  void store?.dispatch('setConfig', { id: rect.id, attrName: 'map', attrVal: keepRaw(map) })
}

/** The map widget made a marker's overlay: every marker with that id gets it and its label. */
export function onCreateMarker(rect: Rect, ev: { mkId?: unknown; mk?: unknown; label?: unknown } | undefined, store: ElementStore | undefined): void {
  if (!isRecord(ev) || !isRecord(rect.options)) return
  for (const m of asList<Dict>(rect.options.markers)) {
    if (!isRecord(m) || !sameId(m.mkId, ev.mkId)) continue
    m.mk = keepRaw(ev.mk)
    m.label = keepRaw(ev.label)
  }
  void store?.dispatch('setOptions', { id: rect.id, attrName: 'markers', attrVal: rect.options.markers })
}

/** A tap on the map or a move of it closes the video pop-up that a marker opened. */
export function removeMapVideo(doc: Document | undefined = globalThis.document): void {
  doc?.getElementById('mapVideo')?.remove()
}

// map objects must not be made reactive: they are large and keep their own state
function keepRaw<T>(v: T): T {
  return v && typeof v === 'object' ? (markRaw(v as object) as T) : v
}
