import { jobFlowActions as A } from '@/protocol/job-flow-actions'
import { replyTotal, type ListPage } from '@/app/common/list'
import type { BizJob } from '@/app/common/job-flow'
import type { BizApi } from '../bizflow/bizApi'

/** One recorded step of a job, a row of "biz_event_list". */
export interface JobEvent {
  eventId?: string | number
  action?: string
  addtime?: string
  fromStage?: string
  toStage?: string
  actor?: string
  reason?: string
  detail?: unknown
}

export const EVENT_PAGE_SIZE = 20

export async function fetchEvents(client: Pick<BizApi, 'call'>, jobId: string, page: number, pageSize: number): Promise<ListPage<JobEvent>> {
  const reply = await client.call(A.eventList, { jobId, page, pageSize, total: 1 })
  const dat = (reply.dat && typeof reply.dat === 'object' ? reply.dat : {}) as { items?: unknown; total?: unknown }
  return { rows: Array.isArray(dat.items) ? (dat.items as JobEvent[]) : [], total: replyTotal(dat.total) }
}

/** An event has a detail to open unless it has none at all (0, false and "" are details). */
export const hasDetail = (e: JobEvent) => e.detail !== undefined && e.detail !== null

/** The detail as JSON indented by two spaces; its plain text when it cannot be written so. */
export function detailText(detail: unknown): string {
  try {
    const json = JSON.stringify(detail, null, 2)
    if (json !== undefined) return json
  } catch {
    // a cycle or a big integer: fall through to the plain text
  }
  return String(detail)
}

/** "当前作业：" line: the job number (else "#" + id), with the title in brackets when it has one. */
export function jobHeadText(job: Partial<BizJob>, jobId: string): string {
  const no = job.jobNo ? String(job.jobNo) : '#' + jobId
  return '当前作业：' + no + (job.title ? '（' + String(job.title) + '）' : '')
}
