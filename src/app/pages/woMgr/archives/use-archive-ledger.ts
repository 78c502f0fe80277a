/*
 * Drives the archive ledger: `filter` feeds an endless list that is fetched in pages, and a row
 * leads to its detail page. The fetch reads `filter` at the moment of each request, and nothing
 * here watches it. `setBizType` therefore changes the module and reloads in one step, while a new
 * `key` takes effect on the rows only once the caller reloads the list.
 */
import { reactive, shallowRef } from 'vue'
import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { finishRules, replyTotal, useEndlessList } from '@/app/common/list'
import { confinedSpaceModule, type BizModuleDescriptor, type IdLike } from '@/app/common/job-flow'
import { navigateTo, redirectTo } from '@/app/router/page-stack'
import { toastError, type BizApi } from '../bizflow/bizApi'
import { loadJobModules } from '../biz-common/job-modules'
import { useBizClient } from '../biz-common/use-biz-client'

/** A row of the archive ledger. */
export interface ArchiveEntry {
  jobId: IdLike
  jobNo?: string
  archiveNo?: string
  title?: string
  execName?: string
  reviewName?: string
  actualStart?: string
  actualEnd?: string
  archivedAt?: string
}

export const ARCHIVE_PAGE_SIZE = 10
const q = encodeURIComponent

/**
 * An unusable `dat` or `items` gives an empty page instead of an error, while a failed call
 * rejects and is left to the caller. The key is trimmed here, so one made of blanks is sent as an
 * empty string.
 */
export async function fetchArchives(client: Pick<BizApi, 'call'>, f: { bizType: string; key: string }, page: number, pageSize: number) {
  const reply = await client.call(A.archiveList, { page, pageSize, total: 1, bizType: f.bizType || '', key: f.key.trim() })
  const dat = (reply.dat && typeof reply.dat === 'object' ? reply.dat : {}) as { items?: unknown; total?: unknown }
  return { rows: Array.isArray(dat.items) ? (dat.items as ArchiveEntry[]) : [], total: replyTotal(dat.total) }
}

export function useArchiveLedger() {
  const client = useBizClient()
  // Offered until `mount` has replaced it with the loaded modules, so the choice is not empty in
  // the meantime.
  const modules = shallowRef<BizModuleDescriptor[]>([confinedSpaceModule])
  const filter = reactive({ bizType: confinedSpaceModule.bizType, key: '' })
  const list = useEndlessList<ArchiveEntry>({
    fetch: (page, size) => fetchArchives(client, filter, page, size),
    finished: finishRules.shortPageOrTotal,
    pageSize: ARCHIVE_PAGE_SIZE,
    failureEnds: true,
    onError: (e) => toastError(e, '归档台账读取失败'),
  })

  // `loadJobModules` falls back instead of rejecting, so the first page of the list is requested
  // even when the module call fails.
  async function mount() {
    modules.value = await loadJobModules(client)
    await list.reload()
  }
  function setBizType(bizType: string) {
    filter.bizType = bizType
    return list.reload()
  }

  const openArchive = (row: ArchiveEntry) => navigateTo('/pages/woMgr/bizArchiveDetail?jobId=' + q(String(row.jobId ?? '')))
  const toJobList = () => redirectTo('/pages/woMgr/woMgr?tab=1')
  const toWorkbench = () => redirectTo('/pages/woMgr/woMgr?tab=0')

  return { modules, filter, list, mount, setBizType, openArchive, toJobList, toWorkbench }
}
