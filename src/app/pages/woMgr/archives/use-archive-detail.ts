/*
 * Holds the state behind the page of one archived job: `load` fetches the archive, and the info
 * rows, documents, snapshot and material groups are computed from it. Nothing is fetched until the
 * caller runs `load`; before that, and after a failure, the document, snapshot and group lists are
 * empty. `closed` is kept apart from the archive, so a reload leaves the user's folded groups as
 * they were.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { confinedSpaceModule, formatMinute } from '@/app/common/job-flow'
import { navigateTo } from '@/app/router/page-stack'
import { toastError } from '../bizflow/bizApi'
import { useBizClient } from '../biz-common/use-biz-client'
import { printUrl } from '../biz-common/job-urls'
import { archiveParts, coreRows, dash, documentLines, materialGroups } from './archive-text'

type Rec = Record<string, unknown>

/** The frozen archive of one job, read once when the page loads. */
export function useArchiveDetail(jobId: string) {
  const client = useBizClient()
  const archive = shallowRef<Rec>()
  const loading = ref(false)
  /** Groups the user has closed; every group starts open. */
  const closed = reactive(new Set<string>())
  // Set when the owning scope ends, so that a reply arriving later changes no state and shows no
  // toast.
  let gone = false

  async function load() {
    loading.value = true
    try {
      const dat = (await client.call(A.archiveGet, { jobId })).dat
      if (gone) return
      // `typeof` calls an array an object too, so arrays are ruled out separately; anything but a
      // record counts as no archive.
      archive.value = dat && typeof dat === 'object' && !Array.isArray(dat) ? (dat as Rec) : undefined
    } catch (e) {
      if (gone) return
      archive.value = undefined
      toastError(e, '档案读取失败')
    } finally {
      if (!gone) loading.value = false
    }
  }
  if (getCurrentScope()) onScopeDispose(() => void (gone = true))

  const parts = computed(() => (archive.value ? archiveParts(archive.value) : undefined))
  const info = computed(() => {
    const a = archive.value ?? {}
    return [
      { label: '档案版本', value: dash(a.version) },
      { label: '归档时间', value: dash(formatMinute(a.archivedAt)) },
      { label: '归档人', value: dash(a.archived_by) },
      { label: '作业 ID', value: dash(a.job_id === undefined || a.job_id === null || a.job_id === '' ? jobId : a.job_id) },
      { label: '业务类型', value: parts.value?.moduleName ?? '' },
    ]
  })
  // An empty string gets past `??`, so the `||` is needed to turn it into the fallback label.
  const archiveNo = computed(() => String(archive.value?.archive_no ?? archive.value?.archiveNo ?? '') || '已归档')
  const documents = computed(() => (archive.value ? documentLines(archive.value) : []))
  const snapshotRows = computed(() => (parts.value ? coreRows(parts.value) : []))
  const groups = computed(() => (archive.value && parts.value ? materialGroups(archive.value, parts.value) : []))
  const printForms = confinedSpaceModule.printForms

  function toggle(key: string) {
    if (closed.has(key)) closed.delete(key)
    else closed.add(key)
  }
  const print = (form: string) => navigateTo(printUrl(jobId, form))

  return { archive, loading, info, archiveNo, documents, snapshotRows, groups, closed, toggle, printForms, print, load }
}
