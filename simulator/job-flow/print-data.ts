// What the print and summary views read of a job: one form's content with the job's head
// fields, and the archive record of an archived job.
import { userName, type DomainFlow, type FlowJob, type Rec } from './store'

const FORMS = ['approval', 'entry', 'accept']
/** Stage key under which each form's attachments are registered. */
const ATTACHMENT_STAGE: Record<string, string> = { approval: 'approval', accept: 'accept' }

export function archiveOf(job: FlowJob): Rec | undefined {
  if (!job.archiveId) return undefined
  const no = 'GD-' + job.jobNo
  return { archiveId: job.archiveId, jobId: job.jobId, archive_no: no, archiveNo: no, archivedAt: job.actualEnd || job.updateTime }
}

/** The `dat` of "cs_print_data" for one form ("approval", "entry", "gas" or "accept"). */
export function printData(flow: DomainFlow, job: FlowJob, form: string): Rec {
  const archive = archiveOf(job)
  const content = form === 'gas' ? job.gas.map((g) => ({ ...g })) : FORMS.includes(form) ? { ...(job.forms[form] ?? {}) } : {}
  const stage = ATTACHMENT_STAGE[form]
  return {
    data: content,
    source: 'current',
    jobNo: job.jobNo,
    spaceName: job.spaceName,
    execName: userName(flow, job.execUserId),
    reviewName: userName(flow, job.reviewUserId),
    ...(archive ? { archiveNo: archive.archiveNo, archivedAt: archive.archivedAt } : {}),
    attachments: stage ? job.attachments.filter((a) => a.stage === stage) : [],
  }
}
