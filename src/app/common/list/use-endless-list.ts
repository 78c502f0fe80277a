import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { FinishRule } from './finish-rules'

export interface ListPage<T> {
  rows: T[]
  /** The reply's total; undefined when it had none. */
  total?: number
}

export interface EndlessListOptions<T> {
  /** Asks the server for one page (counted from 1). */
  fetch: (page: number, pageSize: number) => Promise<ListPage<T>>
  /** When the list has reached its end (see `finishRules`). */
  finished: FinishRule
  /** @default 20 */
  pageSize?: number
  /**
   * Lists that call the request layer themselves ask a page again when it failed with
   * code 102 (the layer has logged in again), at most three times in a row.
   * @default false
   */
  repeatOn102?: boolean
  /** How often a page is asked again after 102 before it counts as failed. @default 3 */
  repeatLimit?: number
  /**
   * Job-flow lists: a failed page ends the list, and a failed first page empties it.
   * Otherwise rows and flags stay, and the next scroll asks the failed page again.
   * @default false
   */
  failureEnds?: boolean
  /** The shown total when a reply has none: 0, or the rows held. @default 'zero' */
  missingTotal?: 'zero' | 'held'
  /** Called with a final failure of a page (to show it). */
  onError?: (error: unknown, page: number) => void
  /** Called once a page's answer has been applied (never for an answer that was dropped). */
  onApplied?: (page: number) => void
}

export interface EndlessList<T> {
  rows: ShallowRef<T[]>
  total: Ref<number>
  /** The page asked last (1 after a reload). */
  page: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** Starts again at page 1: rows emptied, not finished; a page still out is dropped. */
  reload: () => Promise<void>
  /** The next page, unless one is loading or the list is finished. */
  next: () => Promise<void>
  /** Drops every answer still out (the owner goes away). */
  dispose: () => void
}

const is102 = (e: unknown) => !!e && typeof e === 'object' && Number((e as { code?: unknown }).code) === 102

/** One endless list: one page at a time, only the newest request's answer applied. */
export function useEndlessList<T>(opts: EndlessListOptions<T>): EndlessList<T> {
  const pageSize = opts.pageSize ?? 20
  const rows = shallowRef<T[]>([])
  const total = ref(0)
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  /** The last page whose rows are held; the next page follows it. */
  let loaded = 0
  let generation = 0

  async function load(at: number): Promise<void> {
    const mine = ++generation
    page.value = at
    loading.value = true
    for (let repeats = 0; ; repeats++) {
      let got: ListPage<T>
      try {
        got = await opts.fetch(at, pageSize)
      } catch (e) {
        if (mine !== generation) return
        if (opts.repeatOn102 && is102(e) && repeats < (opts.repeatLimit ?? 3)) continue
        if (opts.failureEnds) {
          if (at === 1) rows.value = []
          finished.value = true
        }
        opts.onError?.(e, at)
        loading.value = false
        return
      }
      if (mine !== generation) return
      const fresh = Array.isArray(got?.rows) ? got.rows : []
      rows.value = at === 1 ? fresh : [...rows.value, ...fresh]
      loaded = at
      const held = rows.value.length
      total.value = got?.total ?? (opts.missingTotal === 'held' ? held : 0)
      finished.value = opts.finished({ pageRows: fresh.length, held, total: got?.total, pageSize })
      loading.value = false
      opts.onApplied?.(at)
      return
    }
  }

  function reload(): Promise<void> {
    rows.value = []
    finished.value = false
    loaded = 0
    return load(1)
  }

  function next(): Promise<void> {
    if (loading.value || finished.value) return Promise.resolve()
    return load(loaded + 1)
  }

  function dispose() {
    generation++
    loading.value = false
  }
  if (getCurrentScope()) onScopeDispose(dispose)

  return { rows, total, page, loading, finished, reload, next, dispose }
}
