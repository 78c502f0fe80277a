/*
 * Keeps the filter, the user's capabilities and the paged rows of the job list, and opens the
 * creation page of a module. `mount` runs first and settles relation, modules and handed-over
 * filter before it asks for page 1. Later requests read the same reactive filter, so a change to
 * it has to be followed by a reload, or the next page would be fetched under other conditions than
 * the rows already held.
 */
import { reactive, shallowRef } from 'vue'
import { jobFlowActions as A, Capability } from '@/protocol/job-flow-actions'
import { platform } from '@/platform'
import { finishRules, replyTotal, useEndlessList } from '@/app/common/list'
import { confinedSpaceModule, type BizJob, type BizModuleDescriptor } from '@/app/common/job-flow'
import { navigateTo } from '@/app/router/page-stack'
import { hasCapability, pendingCapabilities, toastError, type BizApi, type CapabilitySet } from '../bizflow/bizApi'
import { loadJobModules } from '../biz-common/job-modules'
import { useBizClient } from '../biz-common/use-biz-client'
import { jobCreateUrl } from '../biz-common/job-urls'
import type { JobFilter } from '../tabs/mgr-tabs'

/**
 * Also the measure for the end of the list: a page with fewer than 10 rows is the last.
 */
export const JOB_PAGE_SIZE = 10

export interface JobListFilter {
  bizType: string
  stage: string
  role: string
  key: string
}

/**
 * The values go to the server as `role`.
 */
export const relationOptions = [
  { value: '', label: '全部可见' },
  { value: 'created', label: '我创建的' },
  { value: 'exec', label: '我执行的' },
  { value: 'review', label: '我审核的' },
  { value: 'participant', label: '历史参与' },
]

/** The relation the list starts with: under enforced capabilities, what the user does. */
export function startRole(caps: CapabilitySet): string {
  if (!caps.enforced) return ''
  // Asked before the approval, so a user holding both capabilities starts with the jobs to
  // execute.
  if (hasCapability(caps, Capability.execute)) return 'exec'
  if (hasCapability(caps, Capability.approve)) return 'review'
  return ''
}

export async function fetchJobs(client: Pick<BizApi, 'call'>, f: JobListFilter, page: number, pageSize: number) {
  // The search text is trimmed only for the request; the filter keeps what was typed.
  const reply = await client.call(A.jobList, { page, pageSize, total: 1, bizType: f.bizType, stage: f.stage, role: f.role, key: f.key.trim() })
  const dat = (reply.dat && typeof reply.dat === 'object' ? reply.dat : {}) as { items?: unknown; total?: unknown }
  // The total inside `dat` goes before one at the top of the reply. With neither, only a short
  // page can end the list.
  return { rows: Array.isArray(dat.items) ? (dat.items as BizJob[]) : [], total: replyTotal(dat.total) ?? replyTotal(reply.total) }
}

export function useJobList() {
  const client = useBizClient()
  const caps = shallowRef<CapabilitySet>(pendingCapabilities())
  // The built-in module stands in until `mount` has read the list of modules.
  const modules = shallowRef<BizModuleDescriptor[]>([confinedSpaceModule])
  const filter = reactive<JobListFilter>({ bizType: confinedSpaceModule.bizType, stage: '', role: '', key: '' })
  const list = useEndlessList<BizJob>({
    fetch: (page, size) => fetchJobs(client, filter, page, size),
    finished: finishRules.shortPageOrPositiveTotal,
    pageSize: JOB_PAGE_SIZE,
    failureEnds: true,
    // With `failureEnds` a failed page also stops the paging, so scrolling on does not repeat the
    // request and its message.
    onError: (e) => toastError(e, '作业列表读取失败'),
  })

  const reload = () => list.reload()

  /** A module and stage handed over (the workbench's tiles); the relation stays. */
  function takeFilter(f: JobFilter | null | undefined): boolean {
    if (!f) return false
    if (f.bizType) filter.bizType = f.bizType
    // Unlike the module, a missing stage clears the old one: { stage: 'cs.working' } keeps the
    // module, { bizType: 'x' } drops the stage.
    filter.stage = f.stage || ''
    return true
  }
  const applyFilter = (f: JobFilter | null | undefined) => (takeFilter(f) ? reload() : Promise.resolve())

  function setBizType(bizType: string) {
    filter.bizType = bizType
    // A stage chosen under the previous module is not carried into the new one.
    filter.stage = ''
    return reload()
  }

  async function mount(initial: JobFilter | null | undefined) {
    caps.value = await client.loadCapabilities()
    // Needs the capabilities just read; while they are pending the relation could not be derived
    // from them.
    filter.role = startRole(caps.value)
    modules.value = await loadJobModules(client)
    takeFilter(initial)
    // The only list request of the opening, sent once the whole filter is set.
    await reload()
  }

  async function create() {
    const pick = await platform().ui.actionSheet(modules.value.map((m) => m.name))
    // An index outside the list finds no module, and then no page is opened.
    const chosen = modules.value[pick]
    if (chosen) await navigateTo(jobCreateUrl(chosen.bizType))
  }

  return { client, caps, modules, filter, list, reload, applyFilter, setBizType, mount, create }
}
