import { ref } from 'vue'
import { finishRules, useEndlessList, type FinishRule } from '@/app/common/list'
import { call, layerRequest, rowsOf, totalOf, type Fields, type Requester } from './call'

export type SortOrder = '' | 'asc' | 'desc'

export interface CardListOptions<T> {
  /** The list action. */
  path: string
  /** The open domain, read when the list is built and sent with every request. */
  ymc: string
  /** Fields of every request: the list's scope and its filters, read at each load. */
  fields?: () => Fields
  /** @default finishRules.emptyPage */
  finished?: FinishRule
  /** Lists with sort arrows sort by add time; the others send both sort fields empty. @default true */
  sortable?: boolean
  /** Sees the rows of each reply (the device list loads their live data). */
  onRows?: (rows: T[]) => void
  request?: Requester
}

/**
 * The paged card list of the base-data lists: search text, sort order by add time, pages
 * of 20 asked at the bottom of the scroll area, one page at a time.
 */
export function useCardList<T = Fields>(opts: CardListOptions<T>) {
  const request = opts.request ?? layerRequest
  const sortable = opts.sortable ?? true
  const key = ref('')
  const sortOrder = ref<SortOrder>('')
  /** Whether the list's filter panel is open (lists with filters). */
  const filterOpen = ref(false)

  const body = (page: number, pageSize: number): Fields => ({
    key: key.value,
    page,
    pageSize,
    sortKey: sortable && sortOrder.value ? 'addtime' : '',
    sortOrder: sortable ? sortOrder.value : '',
    total: 1,
    ymc: opts.ymc,
    ...opts.fields?.(),
  })

  const list = useEndlessList<T>({
    pageSize: 20,
    finished: opts.finished ?? finishRules.emptyPage,
    fetch: async (page, pageSize) => {
      const reply = await call(request, opts.path, body(page, pageSize))
      const rows = rowsOf<T>(reply.dat)
      opts.onRows?.(rows)
      return { rows, total: totalOf(reply.total) }
    },
  })

  /** Page 1 again with the query as it stands (search, filters, a successful write, a return to the page). */
  const reload = () => list.reload()

  function setSort(order: SortOrder) {
    sortOrder.value = order
    return reload()
  }

  /** Empties the search text and the sort order and starts again. */
  function clearQuery() {
    key.value = ''
    sortOrder.value = ''
    return reload()
  }

  const setKey = (v: string) => void (key.value = v)
  const toggleFilter = () => void (filterOpen.value = !filterOpen.value)

  return { ...list, key, sortOrder, filterOpen, reload, setSort, setKey, toggleFilter, clearQuery, body }
}

export type CardList<T = Fields> = ReturnType<typeof useCardList<T>>
