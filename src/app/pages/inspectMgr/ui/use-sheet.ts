import { nextTick, onScopeDispose, ref, watch } from 'vue'

/** How long a closed sheet keeps its content (its closing animation). */
export const SHEET_DROP_MS = 300

/**
 * A bottom sheet whose content is mounted before it opens and dropped 300 ms after it
 * has closed, so a form starts from its own values each time.
 */
export function useSheet() {
  const mounted = ref(false)
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  watch(shown, (v) => {
    cancel()
    if (!v) timer = setTimeout(() => ((timer = undefined), (mounted.value = false)), SHEET_DROP_MS)
  })
  onScopeDispose(cancel)

  async function open() {
    cancel()
    mounted.value = true
    await nextTick()
    shown.value = true
  }
  const close = () => void (shown.value = false)
  return { mounted, shown, open, close }
}

export type Sheet = ReturnType<typeof useSheet>
