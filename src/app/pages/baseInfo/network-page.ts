import { getCurrentScope, onScopeDispose, ref } from 'vue'

/** After each show the visible list is built again this much later, with fresh rows and its filters reset. */
export const REBUILD_DELAY = 200

/**
 * The network page's tab and its shown flag: the selected tab's list exists only while
 * the flag is set; every show clears it and sets it again 200 ms later.
 */
export function useNetworkTabs() {
  const tab = ref(0)
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function rebuild() {
    if (timer !== undefined) clearTimeout(timer)
    shown.value = false
    timer = setTimeout(() => {
      timer = undefined
      shown.value = true
    }, REBUILD_DELAY)
  }

  function dispose() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return { tab, shown, rebuild, select: (i: number) => void (tab.value = i), dispose }
}
