// The archive of a job: when the acceptance review passes, the job is frozen into an
// archive number, its core data, participants, changes and one document per form, review
// list and event list. Times inside are kept as the server stores them: seconds since 1970
// for the job and its events, date-time texts for reviews, digit texts for changes.
import { pushEvent, timeText, type DomainFlow, type FlowJob, type FlowUser, type Rec } from './store'
import { parseWall } from '../clock'

const seconds = (t: unknown) => {
  const ms = parseWall(t)
  return Number.isFinite(ms) ? Math.floor(ms / 1000) : 0
}
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? null)) as T

function coreOf(flow: DomainFlow, job: FlowJob): Rec {
  const name = (id: number) => flow.users.find((u) => u.id === id)?.userName ?? ''
  return {
    job_id: job.jobId,
    biz_type: job.bizType,
    job_no: job.jobNo,
    title: job.title,
    stage: job.stage,
    space_name: job.spaceName,
    exec_user: job.execUserId,
    exec_name: name(job.execUserId),
    review_user: job.reviewUserId,
    review_name: name(job.reviewUserId),
    creator: job.creator,
    plan_start: seconds(job.planStart),
    plan_end: seconds(job.planEnd),
    actual_start: seconds(job.actualStart),
    actual_end: seconds(job.actualEnd),
  }
}

function storedChange(c: Rec): Rec {
  const request = ((c.payload as Rec | undefined)?.request ?? {}) as Rec
  const payload: Rec = { ...request }
  if (c.type === 'reapproval') payload.targetStage = 'cs.new'
  if (c.type === 'cancel') payload.targetStage = 'cs.cancelled'
  return {
    type: c.type,
    status: c.status,
    reason: c.reason,
    requested_by: c.requesterId,
    requested_at: String(seconds(c.requestedAt)),
    reviewed_by: c.reviewedBy ?? '',
    reviewed_at: c.reviewedAt ?? '',
    review_opinion: c.review_opinion ?? '',
    payload_json: JSON.stringify(payload),
  }
}

function participantsOf(flow: DomainFlow, job: FlowJob): Rec[] {
  return job.participants.map((p) => ({ ...p, user_name: flow.users.find((u) => u.id === p.user_id)?.userName ?? '' }))
}

/** Archives the job: the event "biz_archive", then the frozen record with that event in it. */
export function archiveJob(flow: DomainFlow, job: FlowJob, user: FlowUser | undefined, at = timeText()) {
  job.archiveId = 9000 + job.jobId
  pushEvent(job, { action: 'biz_archive', addtime: at, fromStage: '', toStage: job.stage, actor: user?.userName ?? '', actorId: user?.id ?? 0, reason: '', detail: { archiveNo: 'GD-' + job.jobNo } })
  const participants = participantsOf(flow, job)
  const changes = job.changes.map(storedChange)
  const core = coreOf(flow, job)
  const formDoc = (key: string) => (job.forms[key] ? [{ doc_type: key, doc_version: Number(job.forms[key].version) || 1, snapshot: copy(job.forms[key]) }] : [])
  const events = job.events.map((e) => ({ addtime: seconds(e.addtime), action: e.action, actor: e.actorId, from_stage: e.fromStage, to_stage: e.toStage, reason: e.reason }))
  job.archive = {
    archive_no: 'GD-' + job.jobNo,
    version: 1,
    archivedAt: at,
    archived_by: user?.userName ?? '',
    job_id: job.jobId,
    // the snapshot travels as JSON text, as the server stores it
    snapshot: JSON.stringify({ job: core, participants, changes }),
    documents: [
      ...formDoc('approval'),
      ...formDoc('entry'),
      { doc_type: 'gas', doc_version: 1, snapshot: copy(job.gas) },
      ...formDoc('accept'),
      { doc_type: 'space', doc_version: 1, snapshot: { spaceSource: job.spaceSource, spaceId: job.spaceId, spaceName: job.spaceName, hazards: job.forms.approval?.hazards ?? '' } },
      { doc_type: 'review', doc_version: 1, snapshot: copy(job.reviews) },
      { doc_type: 'event', doc_version: 1, snapshot: events },
      { doc_type: 'participant', doc_version: 1, snapshot: participants },
      { doc_type: 'change', doc_version: 1, snapshot: changes },
      { doc_type: 'core', doc_version: 1, snapshot: core },
    ],
  }
}

/** A row of the archive ledger. */
export function archiveEntry(flow: DomainFlow, job: FlowJob): Rec {
  const name = (id: number) => flow.users.find((u) => u.id === id)?.userName ?? ''
  const a = job.archive ?? {}
  return { jobId: job.jobId, jobNo: job.jobNo, archiveNo: a.archive_no ?? '', title: job.title, execName: name(job.execUserId), reviewName: name(job.reviewUserId), actualStart: job.actualStart, actualEnd: job.actualEnd, archivedAt: a.archivedAt ?? '' }
}
