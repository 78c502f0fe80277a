/*
 * Runs a searchable select's sheet: opening it, loading and paging rows, and choosing among them.
 * Opening, searching and turning a page lead to `fetchData`, which reads the current page and
 * keyword through `query`, so these must be set before it is called. In local mode it keeps all
 * loaded rows in `filteredList` and `applyLocalPage` cuts the shown page from them; otherwise the
 * server sends one page at a time. Taps change only `selectedList`; the parent hears of them on
 * confirm, and cancel puts back the choice held at opening.
 */
import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { apiRequest } from '@/app/common/tool/wxRequest'
import { fetchRows } from './fetch-rows'
import { computePopupHeight, confirmedChoice, decorateRows, isChosen, localPageCut, singleLabel, tapRow, totalPageOf } from './select-rows'
import type { SelectRequest, SelectRow, SelectValue } from './types'

/** A list the server keeps answering with "load again" stops after this many repeats. */
export const MAX_RELOADS = 3

export interface SearchSelectProps {
  modelValue: SelectValue | undefined
  multiple: boolean
  fetchApi: string
  queryParams: Record<string, unknown>
  valueKey: string
  labelKey: string
  pageSize: number
  subLabelKey: string
  disabled: boolean
  request?: SelectRequest
  transformList?: (rows: SelectRow[]) => SelectRow[]
  localFilter: boolean
}

export interface SearchSelectEmit {
  (e: 'update:modelValue', v: unknown): void
  (e: 'change', v: unknown): void
}

const layerRequest: SelectRequest = (path, fields) => apiRequest(path, fields)

/** State and steps of the searchable select; the view only draws them. */
export function useSearchSelect(props: SearchSelectProps, emit: SearchSelectEmit, windowHeight: () => number | undefined) {
  const show = ref(false)
  const searchKeyword = ref('')
  const loading = ref(false)
  // Shallow: the view follows a replaced array, not a change inside it, so rows are decorated
  // before they are assigned.
  const list = shallowRef<SelectRow[]>([])
  const page = ref(1)
  const total = ref(0)
  const jumpPageStr = ref('1')
  const selectedList = shallowRef<SelectRow[]>([])
  let snapshotSelected: SelectRow[] = []
  const popupHeight = ref(0)
  const filteredList = shallowRef<SelectRow[]>([])
  // Only the latest load may write the rows: an earlier search answered late must not replace them.
  let generation = 0
  // Outdates a load still under way, so its late reply writes nothing after the unmount.
  onBeforeUnmount(() => void generation++)

  const totalPage = computed(() => totalPageOf(total.value, props.pageSize))
  const hasText = computed(() => (props.multiple ? selectedList.value.length > 0 : !!props.modelValue))
  const label = computed(() => singleLabel(selectedList.value, props.modelValue, props.valueKey, props.labelKey))

  const refreshHeight = () => (popupHeight.value = computePopupHeight(windowHeight()))

  function applyLocalPage() {
    // The cut may answer with an earlier page than asked, so the page number and the jump box are
    // taken from it.
    const cut = localPageCut(filteredList.value, page.value, props.pageSize)
    page.value = cut.page
    jumpPageStr.value = String(cut.page)
    list.value = cut.rows
  }

  async function fetchData() {
    const gen = ++generation
    loading.value = true
    const request = props.request ?? layerRequest
    try {
      let out = await fetchRows(request, query())
      for (let n = 0; out === 'again'; n++) {
        // The first load plus three repeats make four; the throw then lands in the `catch` below,
        // which empties the list.
        if (n >= MAX_RELOADS) throw new Error('the list keeps asking to be loaded again')
        out = await fetchRows(request, query())
      }
      if (gen !== generation) return
      const shown = props.transformList ? props.transformList(out.rows) : out.rows
      // Decorating comes after the transform, so `value` and `label` are read from the rows it
      // returns; a result that is no array counts as no rows.
      const rows = decorateRows(Array.isArray(shown) ? shown : [], props.valueKey, props.labelKey, props.subLabelKey)
      if (props.localFilter) {
        filteredList.value = rows
        // Counted after the transform, so that the pages match the rows on show.
        total.value = rows.length
        applyLocalPage()
      } else {
        list.value = rows
        total.value = out.total
      }
    } catch {
      // A failed older load must not clear the rows of a newer one.
      if (gen !== generation) return
      list.value = []
      filteredList.value = []
      total.value = 0
    } finally {
      // This runs after the early returns too; an outdated load leaves the flag to the newer one.
      if (gen === generation) loading.value = false
    }
  }

  const query = () => ({
    path: '/' + props.fetchApi,
    page: page.value,
    pageSize: props.pageSize,
    queryParams: props.queryParams ?? {},
    key: searchKeyword.value,
    local: props.localFilter,
  })

  function openPopup() {
    if (props.disabled) return
    refreshHeight()
    // Taken before any tap, as `cancelSelect` returns to it.
    snapshotSelected = [...selectedList.value]
    show.value = true
    page.value = 1
    jumpPageStr.value = '1'
    searchKeyword.value = ''
    list.value = []
    filteredList.value = []
    void fetchData()
  }

  function search() {
    // The keyword goes to the server in both modes, so local mode reloads too; the old page number
    // may not exist in the new result.
    page.value = 1
    void fetchData()
  }

  function changePage(n: number) {
    if (!Number.isInteger(n) || n < 1 || n > totalPage.value) return
    page.value = n
    jumpPageStr.value = String(n)
    if (props.localFilter) applyLocalPage()
    else void fetchData()
  }

  function jumpPage() {
    // Blank text becomes 0 and "2.5" is no integer; both are refused and the box shows the current
    // page again.
    const n = Number(String(jumpPageStr.value).trim())
    if (!Number.isInteger(n) || n < 1 || n > totalPage.value) {
      jumpPageStr.value = String(page.value)
      return
    }
    changePage(n)
  }

  // `tapRow` returns a new array, which the shallow ref needs to notice the change.
  const handleItemClick = (row: SelectRow) => (selectedList.value = tapRow(selectedList.value, row, props.valueKey, props.multiple))

  function cancelSelect() {
    selectedList.value = snapshotSelected
    show.value = false
  }

  function confirmSelect() {
    // With nothing chosen, single mode emits null for both events and `multiple` emits empty
    // lists.
    const out = confirmedChoice(selectedList.value, props.valueKey, props.multiple)
    emit('update:modelValue', out.value)
    emit('change', out.change)
    show.value = false
  }

  /** A parent presets the chosen rows, so that a value set from outside shows its label. */
  const setSelectedItems = (rows: SelectRow[]) => (selectedList.value = Array.isArray(rows) ? [...rows] : [])

  return {
    show,
    searchKeyword,
    loading,
    list,
    page,
    total,
    totalPage,
    jumpPageStr,
    selectedList,
    popupHeight,
    hasText,
    label,
    refreshHeight,
    openPopup,
    search,
    changePage,
    jumpPage,
    handleItemClick,
    cancelSelect,
    confirmSelect,
    setSelectedItems,
    // Compares the `value` field, which loaded rows get from `decorateRows`; preset rows are taken
    // as given.
    chosen: (row: SelectRow) => isChosen(selectedList.value, row),
  }
}
