/**
 * A pad button that moves the camera while it is held: the start goes out on
 * press, the stop once on release, also when the pointer is lost (a cancelled
 * touch) or another button is pressed, so the camera never keeps turning.
 * Enter and Space work as a press and a release.
 */
import { ref } from 'vue'

export function useHeldPress(start: (command: string) => void, stop: (command: string) => void) {
  const held = ref<string>()
  function press(command: string, ev?: PointerEvent) {
    if (ev && ev.button !== 0) return
    if (held.value) release()
    if (ev?.currentTarget instanceof Element && ev.pointerId !== undefined) {
      try {
        ev.currentTarget.setPointerCapture(ev.pointerId)
      } catch {
        /* capture is a convenience */
      }
    }
    held.value = command
    start(command)
  }
  function release() {
    const command = held.value
    if (!command) return
    held.value = undefined
    stop(command)
  }
  function key(command: string, ev: KeyboardEvent, down: boolean) {
    if (ev.key !== 'Enter' && ev.key !== ' ') return
    ev.preventDefault()
    if (down && !ev.repeat) press(command)
    else if (!down) release()
  }
  return { held, press, release, key }
}
