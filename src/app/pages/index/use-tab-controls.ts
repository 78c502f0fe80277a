import { onMounted, onUnmounted, ref } from 'vue'
import { useCentralStore } from '@/app/store/central-store'
import { usePage } from '@/app/router/use-page'
import { serverLink } from './server-link'
import { useTwoStep } from '@/app/components/two-step'

/** What the alarm and history tabs offer their side buttons, filter dialog and domain drawer. */
export interface RecordTab {
  state: { filter: object }
  start(): Promise<void>
  load(): void
  loadLevels(): void
  resetFilter(): void
  chooseDomain(i: number): Promise<void>
  dispose(): void
}

/**
 * The controls both record tabs share: the filter dialog (its levels loaded on opening,
 * its boxes unticked at each opening, the filter emptied on cancel, a fresh load on confirm), the domain drawer, and the
 * tab's start and end with the view. `change` tells the home page whether the dialog is open.
 */
export function useTabControls(tab: RecordTab, change: (open: boolean) => void) {
  const drawer = ref(false)
  const dialog = useTwoStep({ opened: () => change(true), closed: () => change(false) })
  // What the dialog's boxes show. They open unticked; the filter keeps its groups until one is changed.
  const ticked = ref<Record<string, string[]>>({})

  function openFilter() {
    if (!dialog.state.present) {
      ticked.value = {}
      dialog.open()
    }
    tab.loadLevels()
  }
  /** A changed box group replaces that group of the filter with the boxes now ticked. */
  function tick(group: string, values: string[]) {
    ticked.value = { ...ticked.value, [group]: values }
    ;(tab.state.filter as Record<string, unknown>)[group] = [...values]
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
  return { drawer, dialog, ticked, tick, openFilter, cancelFilter, confirmFilter, chooseDomain }
}

/** A record tab on the app's server link and store, the page titled `title`. */
export function useRecordTab<T extends RecordTab>(title: string, create: (link: typeof serverLink, store: ReturnType<typeof useCentralStore>) => T): T {
  const store = useCentralStore()
  usePage().setTitle(title)
  return create(serverLink, store)
}
