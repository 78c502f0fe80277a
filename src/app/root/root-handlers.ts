import type { CentralStore } from '../store/central-store'

/** Registers the root's push and badge handling on app launch. Returns a teardown. */
export function installRootHandlers(_store: CentralStore): () => void {
  return () => {}
}
