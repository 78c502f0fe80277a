/**
 * What the pipe network overlay keeps once for the whole page: the waits
 * between pages, the node warning poll and the open dialog with the object
 * it shows. A page shows its pipe network on one map at a time.
 */
import { Waits } from '../engine/waits'
import type { NodeWarnPoll } from './node-warn-poll'

/** Rows a page of links or nodes. */
export const PAGE_SIZE = 30
/** The pause between two pages of links or nodes. */
export const PAGE_PAUSE_MS = 300

/** The attribute dialog on the map: its app, its box and how it goes. */
export interface OpenDialog {
  /** the object shown, for a single node or pipe */
  shown?: { id: string; type: number }
  /** unmounts the app, removes its box and unhooks the info window; runs once */
  dispose(): void
}

export interface OverlayState {
  waits: Waits
  poll?: NodeWarnPoll
  dialog?: OpenDialog
  /** stops keeping the node labels apart */
  labels?: () => void
}

export const overlayState: OverlayState = { waits: new Waits() }

/** Closes the open dialog, if any; a dialog that fails to go is gone all the same. */
export function disposeDialog(): void {
  const d = overlayState.dialog
  overlayState.dialog = undefined
  try {
    d?.dispose()
  } catch {
    /* unmounting a dialog that fails is ignored */
  }
}
