/**
 * A list that opens under its trigger, attached to the page body so that the
 * element's box does not clip it, and closes on a press anywhere else.
 */
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** Drawer and dialog layer: above the page's own back and reload buttons, under the lists that open in them. */
export const MODAL_Z = 10000

export function usePopover(trigger: Ref<HTMLElement | undefined>, panel: Ref<HTMLElement | undefined>) {
  const open = ref(false)
  const place = ref({ top: 0, left: 0, minWidth: 0 })

  function show() {
    const box = trigger.value?.getBoundingClientRect()
    if (box) place.value = { top: box.bottom + 2, left: box.left, minWidth: box.width }
    open.value = true
  }
  function onPress(e: Event) {
    const t = e.target as Node | null
    if (!open.value || !t) return
    if (trigger.value?.contains(t) || panel.value?.contains(t)) return
    open.value = false
  }
  onMounted(() => document.addEventListener('pointerdown', onPress, true))
  onBeforeUnmount(() => document.removeEventListener('pointerdown', onPress, true))

  const style = () => ({
    top: place.value.top + 'px',
    left: Math.max(4, Math.min(place.value.left, window.innerWidth - Math.max(120, place.value.minWidth) - 4)) + 'px',
    minWidth: place.value.minWidth + 'px',
  })
  return { open, show, close: () => (open.value = false), style }
}
