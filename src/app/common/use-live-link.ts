import { computed, watch, type ComputedRef } from 'vue'
import { useCentralStore } from '@/app/store/central-store'

/**
 * A page that shows live values: whether the live connection is lost right now, and a
 * reload of what the page shows each time the connection comes back (pushes sent while it
 * was down never arrive).
 */
export function useLiveLink(reload: () => unknown): { lost: ComputedRef<boolean> } {
  const store = useCentralStore()
  watch(
    () => store.wsRelinks,
    () => void reload(),
  )
  return { lost: computed(() => store.wsLost) }
}
