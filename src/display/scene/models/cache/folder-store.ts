/**
 * The chosen folders, kept in the page's database between visits (store
 * `directoryHandles`). Records are added, never replaced; the first one the
 * store gives back is the one in use.
 */
import { clear, createStore, entries, set, type UseStore } from 'idb-keyval'
import type { FolderHandle } from './folder-access'

export interface ModelFolderRecord {
  name: string
  handle: FolderHandle
  savedAt: Date
}

export interface ModelFolderStore {
  /** every record, the first one first */
  all(): Promise<ModelFolderRecord[]>
  add(record: ModelFolderRecord): Promise<void>
  clear(): Promise<void>
}

const DB_NAME = 'velmora-model-cache'
export const FOLDER_STORE = 'directoryHandles'

/** `openModelDb` */
export function browserFolderStore(): ModelFolderStore {
  let db: UseStore | undefined
  const open = () => (db ??= createStore(DB_NAME, FOLDER_STORE))
  let last = 0
  return {
    all: async () => {
      const rows = await entries<number, ModelFolderRecord>(open())
      return rows.sort((a, b) => Number(a[0]) - Number(b[0])).map((r) => r[1])
    },
    add: async (record) => {
      // the store gives each record its own key, in the order they were added
      last = Math.max(Date.now(), last + 1)
      await set(last, record, open())
    },
    clear: () => clear(open()),
  }
}

export function memoryFolderStore(records: ModelFolderRecord[] = []): ModelFolderStore & { records: ModelFolderRecord[]; failing: boolean } {
  const s = {
    records,
    failing: false,
    all: async () => {
      if (s.failing) throw new Error('database closed')
      return [...s.records]
    },
    add: async (r: ModelFolderRecord) => {
      if (s.failing) throw new Error('database closed')
      s.records.push(r)
    },
    clear: async () => {
      if (s.failing) throw new Error('database closed')
      s.records.length = 0
    },
  }
  return s
}
