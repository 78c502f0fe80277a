/*
 * Holds the state and actions of the work-order list page: the filters, the endless list, the
 * select dictionaries, and the form and file popups. start() loads priorities, then groups, then
 * page 1; later query() calls reload from page 1 with the filters as they then stand. openForm()
 * fills the form from a row and submit() saves it, closes the popup and reloads the list.
 */
import { reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { useCentralStore } from '@/app/store/central-store'
import { apiRequest } from '@/app/common/tool/wxRequest'
import { finishRules, useEndlessList } from '@/app/common/list'
import type { NamedRow, UserRecord, WoFileRecord, WorkOrder } from '@/app/common/work-order'
import { woActions as A } from '@/protocol/work-order-actions'
import { usePopup } from '../wo-common/use-popup'
import { formError, formFromRow, saveBody, startForm, type WoForm } from './wo-form'
import { emptyFilters, fetchGroups, fetchOrderFiles, fetchOrders, fetchPriorities, fetchTemplates, fetchUsers } from './wo-list-requests'

export const WO_PAGE_SIZE = 10

export function useWoList() {
  const ymc = String(useCentralStore().ymc ?? '')
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform().ui.toast({ title, icon })
  const filters = reactive(emptyFilters())
  const list = useEndlessList<WorkOrder>({
    // The filters are copied when a page is requested, so typing during a request cannot change
    // what was sent.
    fetch: (page, size) => fetchOrders(ymc, { ...filters }, page, size),
    finished: finishRules.shortPageOrTotal,
    pageSize: WO_PAGE_SIZE,
    repeatOn102: true,
    missingTotal: 'held',
  })
  // A shallowRef reacts only to a new value, so updates below spread the old object instead of
  // setting one field.
  const dicts = shallowRef({ priorities: [] as NamedRow[], groups: [] as NamedRow[], templates: [] as NamedRow[], users: [] as UserRecord[] })

  const formPopup = usePopup()
  const form = ref<WoForm>(startForm())
  const saving = ref(false)
  const filePopup = usePopup()
  const files = shallowRef<WoFileRecord[]>([])
  const filesOf = ref<number>(0)

  /** Back to page 1 with the filters of this moment; an answer still out for an earlier page is dropped. */
  const query = () => list.reload()
  function resetFilters() {
    // Assigning into the same reactive object keeps the list's fetch and the page bound to it; a
    // new object would not be seen.
    Object.assign(filters, emptyFilters())
    return query()
  }

  async function start() {
    // A failure of the priorities also skips the groups, but the orders are still loaded
    // afterwards.
    try {
      const priorities = await fetchPriorities(ymc)
      dicts.value = { ...dicts.value, priorities }
      const groups = await fetchGroups(ymc)
      dicts.value = { ...dicts.value, groups }
    } catch {
      // an empty select is all the user sees of a failed dictionary
    }
    await query()
  }

  /** The form for a new order (no row) or a copy of a card's order. */
  async function openForm(row?: WorkOrder) {
    let templates: NamedRow[], users: UserRecord[]
    try {
      ;[templates, users] = await Promise.all([fetchTemplates(ymc), fetchUsers(ymc)])
    } catch {
      // Leaving here keeps the popup shut and the old form untouched if either request fails.
      return
    }
    dicts.value = { ...dicts.value, templates, users }
    form.value = formFromRow(row)
    await formPopup.open()
  }

  async function submit() {
    const error = formError(form.value)
    if (error) return toast(error)
    // A second tap during a running save stops here, so one form is not sent twice.
    if (saving.value) return
    saving.value = true
    try {
      await apiRequest(A.update, saveBody(form.value, ymc))
    } catch {
      // The popup stays open with the user's input; the finally block still clears the saving
      // flag.
      return
    } finally {
      saving.value = false
    }
    toast('保存成功', 'success')
    formPopup.close()
    void query()
  }

  async function loadFiles() {
    const woid = filesOf.value
    try {
      const rows = await fetchOrderFiles(ymc, woid)
      // If another order's files were opened meanwhile, filesOf has changed and this late answer
      // is dropped.
      if (woid === filesOf.value) files.value = rows
    } catch {
      // the popup stays empty
    }
  }
  async function showFiles(row: WorkOrder) {
    // Emptied before opening, so the previous order's files are not shown while the new ones load.
    files.value = []
    filesOf.value = row.id
    await filePopup.open()
    await loadFiles()
  }

  return { ymc, filters, list, dicts, form, saving, formPopup, filePopup, files, filesOf, query, resetFilters, start, openForm, submit, showFiles, loadFiles }
}
