// What the print and summary views read of a job: one form's content with the job's head
// fields, and the archive record of an archived job.
import { userName, type DomainFlow, type FlowJob, type Rec } from './store'

const FORMS = ['approval', 'entry', 'accept']
/** Stage key under which each form's attachments are registered. */
const ATTACHMENT_STAGE: Record<string, string> = { approval: 'approval', accept: 'accept' }

/** The number and time of an archived job's archive. */
export function archiveOf(job: FlowJob): { archiveNo: string; archivedAt: string } | undefined {
  const a = job.archive
  return a ? { archiveNo: String(a.archive_no), archivedAt: String(a.archivedAt) } : undefined
}

const versionOf = (job: FlowJob, form: string) => Number(job.forms[form]?.version) || 1

/** A form as printed: version 1 until first written; the entry names its approval, the acceptance its entry. */
function formContent(job: FlowJob, form: string): Rec {
  const base: Rec = { version: versionOf(job, form) }
  if (form === 'entry') base.approvalVersion = versionOf(job, 'approval')
  if (form === 'accept') base.entryVersion = versionOf(job, 'entry')
  return { ...base, ...(job.forms[form] ?? {}) }
}

/** The `dat` of "cs_print_data" for one form ("approval", "entry", "gas" or "accept"). */
export function printData(flow: DomainFlow, job: FlowJob, form: string): Rec {
  const archive = archiveOf(job)
  const content = form === 'gas' ? job.gas.map((g) => ({ ...g })) : FORMS.includes(form) ? formContent(job, form) : {}
  const stage = ATTACHMENT_STAGE[form]
  return {
    data: content,
    // an archived job hands out its sealed copy
    source: archive ? 'archive' : 'current',
    jobNo: job.jobNo,
    spaceName: job.spaceName,
    execName: userName(flow, job.execUserId),
    reviewName: userName(flow, job.reviewUserId),
    ...(archive ? { archiveNo: archive.archiveNo, archivedAt: archive.archivedAt } : {}),
    attachments: stage ? job.attachments.filter((a) => a.stage === stage) : [],
  }
}
