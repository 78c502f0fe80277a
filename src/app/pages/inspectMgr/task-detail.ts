import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef, watch } from 'vue'
import type { KeyValueStorage } from '@/platform'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { InspectKeys, handedId } from './handoff'
import { useInspectList, type InspectRequest } from './inspect-request'
import { summaryCounts, tabsOf, type TaskItemRecord } from './task-items'
import type { InspectTask } from './inspect-types'

/**
 * The task detail's state: the task, its tabs, the item list of the item tab shown and
 * the counts of both item tabs. Answers of an earlier task or tab are dropped.
 */
export function useTaskDetail(request: InspectRequest, ymc: string) {
  const taskId = ref(0)
  const task = shallowRef<InspectTask>({} as InspectTask)
  const tab = ref(0)
  const tabs = computed(() => tabsOf(task.value))
  const current = computed(() => tabs.value[tab.value] ?? tabs.value[0])
  const counts = reactive<[number, number]>([0, 0])
  /** The result the held rows have: the item tab they were asked for. */
  let heldRst: 0 | 1 = 0
  let opened = 0
  /** Set once the page has gone: a submit that settles later asks nothing more. */
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => void (gone = true))
  const list = useInspectList<TaskItemRecord>({
    request,
    path: P.recItemList,
    body: (page, pageSize) => ({ ymc, recid: taskId.value, rst: heldRst, page, pageSize, total: page === 1 ? 1 : 0 }),
    onApplied: () => void (counts[heldRst] = list.total.value),
  })

  function reloadItems() {
    const t = current.value
    if (gone || !taskId.value || t.kind !== 'items') return
    heldRst = t.rst
    void list.reload()
  }
  /** The next page, once the first is in: an empty list is loaded by its owner. */
  function moreItems() {
    if (taskId.value && current.value.kind === 'items' && list.rows.value.length) void list.next()
  }

  async function loadSummary() {
    if (gone) return
    const mine = opened
    const id = taskId.value
    let row: unknown
    try {
      row = (await request(P.taskList, { ymc, page: 1, pageSize: 1, total: 1, id })).dat
    } catch {
      return
    }
    const first = Array.isArray(row) ? row[0] : undefined
    if (gone || mine !== opened || !first || typeof first !== 'object') return
    task.value = { ...task.value, ...(first as InspectTask) }
    const c = summaryCounts(task.value)
    if (c) [counts[0], counts[1]] = c
  }

  function open(id: number, stored: InspectTask) {
    opened++
    list.dispose()
    taskId.value = id
    tab.value = 0
    task.value = stored
    counts[0] = counts[1] = 0
    list.rows.value = []
    list.total.value = 0
    list.finished.value = false
    if (!id) return
    void loadSummary()
    reloadItems()
  }

  function choose(i: number) {
    tab.value = i
    if (current.value.kind === 'items') reloadItems()
    else list.dispose()
  }
  // A title that no longer names a pump room takes its tab away.
  watch(tabs, (t) => t.length <= tab.value && choose(0))

  /** The stored task, when it is another than the one shown (another task was opened meanwhile). */
  const storedOther = (storage: KeyValueStorage) => {
    const id = handedId(undefined, storage, InspectKeys.taskId)
    return id !== 0 && id !== taskId.value ? id : 0
  }

  return { taskId, task, tab, tabs, current, counts, list, open, choose, reloadItems, moreItems, loadSummary, storedOther }
}
