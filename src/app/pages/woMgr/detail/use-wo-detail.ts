/*
 * Keeps the state of one work order's detail page and runs its actions. load() fetches everything
 * into one shallow ref, from which the computed values derive the current node, buttons, states
 * and latest entries. The submit functions send a form, then close its popup, reset it and load
 * again, while file and template changes for a single record patch that record in place. A
 * generation counter, shared by load() and the unmount hook, decides whether a finished load may
 * still write. Nothing loads until the caller calls load().
 */
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { useCentralStore } from '@/app/store/central-store'
import { uploadUrl } from '@/app/common/tool/fileUpLoad'
import type { WoFileRecord, WoId } from '@/app/common/work-order'
import { templetPath } from '@/protocol/work-order-actions'
import { toFileUrl } from '../bizflow/file-url'
import { usePopup } from '../wo-common/use-popup'
import { addRecord, addReview, attachImage, bindTemplate, completeNode, fetchRecordFiles, recordError } from './detail-actions'
import { loadDetail } from './detail-load'
import { chooseTab, currentNode, nodeActions, recordStates } from './detail-rules'
import type { ActionKey, DetailData, HandlingRecord } from './detail-types'

export function useWoDetail(woid: number) {
  const ymc = String(useCentralStore().ymc ?? '')
  const toast = (title: string, icon: 'none' | 'success' = 'none') => platform().ui.toast({ title, icon })
  // Shallow, so a change inside the object goes unnoticed by Vue. Updates must assign a new object
  // to data.value, as replaceRecordFiles does.
  const data = shallowRef<DetailData>({ order: undefined, nodes: [], files: [], records: [], reviews: [] })
  const loading = ref(true)
  const tab = ref(0)
  const recordForm = reactive({ cont: '', stid: '' as unknown })
  const reviewForm = reactive({ ispass: 1, remark: '' })
  const popups = { record: usePopup(), review: usePopup(), reviews: usePopup(), files: usePopup(), template: usePopup() }
  const filePopup = shallowRef<{ files: WoFileRecord[]; worid: WoId }>({ files: [], worid: 0 })
  const template = shallowRef<{ record?: HandlingRecord; url: string }>({ url: '' })

  const order = computed(() => data.value.order)
  const handling = computed(() => data.value.records.filter((r) => !r.isCreation))
  // Takes the first row as the latest and does no sorting of its own, so it relies on the order of
  // the loaded list.
  const latestRecord = computed(() => handling.value[0])
  const latestReview = computed(() => data.value.reviews[0])
  const node = computed(() => currentNode(order.value, data.value.nodes))
  const actions = computed(() => nodeActions(node.value))
  const states = computed(() => recordStates(data.value.records))
  // A tmpid of 0, "0" or undefined all mean no template, since Number gives 0 or NaN for them.
  const hasTemplate = computed(() => !!Number(order.value?.tmpid))

  let generation = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Raising the generation makes a running load stale, so it writes nothing after unmount. A wait
  // whose timer is cleared never resolves, so a load parked in it goes no further.
  onBeforeUnmount(() => {
    generation++
    for (const t of timers) clearTimeout(t)
  })

  /** Loads everything again; of overlapping loads only the latest one shows. */
  async function load() {
    const mine = ++generation
    loading.value = true
    // current() turns false as soon as a newer load starts or the component goes away. wait()
    // registers its timer so that unmounting can clear it.
    const owner = { current: () => mine === generation, wait: (ms: number) => new Promise<void>((r) => timers.add(setTimeout(r, ms))) }
    const got = await loadDetail(ymc, woid, owner)
    // A superseded load leaves data, tab and loading alone, because the newer load now owns them.
    if (!got || mine !== generation) return
    data.value = got
    // The creation entry is taken off the count: a list of one entry means 0 handling records.
    if (got.order) tab.value = chooseTab(got.order, got.records.length - 1)
    loading.value = false
  }

  // Ids are compared as text, so 31 and "31" name the same record. New objects are built
  // throughout, as the shallow ref needs.
  function replaceRecordFiles(worid: WoId, files: WoFileRecord[]) {
    const records = data.value.records.map((r) => (String(r.id) === String(worid) ? { ...r, files } : r))
    data.value = { ...data.value, records }
  }

  // Recording and reviewing just open their forms, and the request follows on submit. Completing
  // has no form and acts at once; a falsy result skips both the toast and the reload.
  async function act(key: ActionKey) {
    if (key === 'record') return popups.record.open()
    if (key === 'review') return popups.review.open()
    if (await completeNode(ymc, woid)) {
      toast('操作成功', 'success')
      void load()
    }
  }
  async function submitRecord() {
    const error = recordError(recordForm.cont)
    if (error) return toast(error)
    // When the request does not succeed, the popup stays open with the text still in the form.
    if (!(await addRecord(ymc, woid, recordForm.cont, recordForm.stid))) return
    popups.record.close()
    Object.assign(recordForm, { cont: '', stid: '' })
    toast('提交成功', 'success')
    void load()
  }
  async function submitReview() {
    if (!(await addReview(ymc, woid, reviewForm.ispass, reviewForm.remark))) return
    popups.review.close()
    // Goes back to 1, so the next review starts as a pass whatever was sent last.
    Object.assign(reviewForm, { ispass: 1, remark: '' })
    toast('提交成功', 'success')
    void load()
  }

  // A picture for the order itself needs a full load. One for a record refetches that record's
  // files alone, which leaves the chosen tab as it is.
  async function attach(record?: HandlingRecord) {
    if (!(await attachImage(ymc, woid, record?.id))) return
    if (!record) return void load()
    try {
      replaceRecordFiles(record.id, await fetchRecordFiles(ymc, record.id))
    } catch {
      // the files show at the next load
    }
  }

  function manageFiles(record: HandlingRecord) {
    filePopup.value = { files: record.files, worid: record.id }
    void popups.files.open()
  }
  async function filesUploaded(ids: { worid: WoId }) {
    // An upload without a usable worid (0, "" or "0") belongs to the order, so everything is
    // loaded again.
    if (!ids.worid || !Number(ids.worid)) return void load()
    try {
      const files = await fetchRecordFiles(ymc, ids.worid)
      // The popup holds its own reference to the file list, so it has to be updated alongside the
      // record.
      filePopup.value = { files, worid: ids.worid }
      replaceRecordFiles(ids.worid, files)
    } catch {
      // the popup keeps what it showed
    }
  }

  function editTemplate(record: HandlingRecord | undefined) {
    const o = order.value
    if (!record || !hasTemplate.value || !o?.id) return
    // An empty tempfile also falls through to the order's blank template.
    const path = record.tempfile || templetPath(o.tmpid)
    template.value = { record, url: toFileUrl(path, ymc) }
    void popups.template.open()
  }
  async function templateUploaded(r: { path?: unknown; totalSize?: unknown }) {
    // Read before the await, so the binding and the update below concern the same record even if
    // another template is opened meanwhile.
    const record = template.value.record
    // The path comes from an untyped upload reply; without a non-empty string there is nothing to
    // bind.
    if (!record || typeof r.path !== 'string' || !r.path) return
    if (!(await bindTemplate(ymc, record.id, r.path, r.totalSize))) return
    // the record names its new copy at once, so opening the template again shows the edits
    const records = data.value.records.map((x) => (x.id === record.id ? { ...x, tempfile: r.path as string } : x))
    data.value = { ...data.value, records }
    popups.template.close()
    toast('模板文件更新成功', 'success')
  }

  return {
    ymc, data, loading, tab, order, handling, latestRecord, latestReview, node, actions, states, hasTemplate,
    recordForm, reviewForm, popups, filePopup, template, uploadUrl: uploadUrl(),
    load, act, submitRecord, submitReview, attach, manageFiles, filesUploaded, editTemplate, templateUploaded,
  }
}
