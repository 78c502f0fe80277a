/**
 * Work that waits for the frame showing what is on screen: views near the view but off
 * screen take their new values in one task of their own, right after that frame.
 */
import { afterFrame } from './after-frame'

const waiting = new Set<() => void>()
let cancel: (() => void) | undefined

/** Runs `take` right after the next frame; asked again before then, it runs once. */
export function afterScreen(take: () => void): void {
  waiting.add(take)
  cancel ??= afterFrame(runWaiting)
}

/** `take` no longer waits (it ran, or its view went). */
export function dropWaiting(take: () => void): void {
  waiting.delete(take)
}

function runWaiting() {
  cancel = undefined
  const list = [...waiting]
  waiting.clear()
  for (const take of list) {
    try {
      take()
    } catch (e) {
      // one view failing must not keep the others from their values
      console.error(e)
    }
  }
}
