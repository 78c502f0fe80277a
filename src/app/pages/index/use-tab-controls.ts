import { onMounted, onUnmounted, ref } from 'vue'
import { useTwoStep } from './use-two-step'

/** What the alarm and history tabs offer their side buttons, filter dialog and domain drawer. */
export interface RecordTab {
  start(): Promise<void>
  load(): void
  loadLevels(): void
  resetFilter(): void
  chooseDomain(i: number): Promise<void>
  dispose(): void
}

/**
 * The controls both record tabs share: the filter dialog (its levels loaded on opening,
 * its draft dropped on cancel, a fresh load on confirm), the domain drawer, and the
 * tab's start and end with the view. `change` tells the home page whether the dialog is open.
 */
export function useTabControls(tab: RecordTab, change: (open: boolean) => void) {
  const drawer = ref(false)
  const dialog = useTwoStep({ opened: () => change(true), closed: () => change(false) })

  function openFilter() {
    if (!dialog.mounted.value) dialog.open()
    tab.loadLevels()
  }
  function cancelFilter() {
    dialog.close()
    tab.resetFilter()
  }
  function confirmFilter() {
    dialog.close()
    tab.load()
  }
  async function chooseDomain(i: number) {
    await tab.chooseDomain(i)
    drawer.value = false
  }

  onMounted(() => void tab.start())
  onUnmounted(() => tab.dispose())
  return { drawer, dialog, openFilter, cancelFilter, confirmFilter, chooseDomain }
}
