// The ledger of confined spaces: one row per space that has jobs, showing the values of
// its most recent job (location and main hazards) unless they were corrected by hand; the
// hazards entered with each job stay as the space's history.
import { Capability, jobFlowActions as A } from '../../src/protocol/job-flow-actions'
import type { ActionContext } from '../types'
import { pushEvent, spaceKey, timeText, type DomainFlow, type FlowJob, type FlowUser, type Rec } from './store'
import { caller, fail, ok } from './writes'
import { holds } from './rules'

const text = (v: unknown) => String(v ?? '').trim()
const MAX_LOCATION = 500
const MAX_HAZARDS = 2000

/** Approvers maintain the ledger; everyone on an open domain does. */
const mayMaintain = (flow: DomainFlow, user: FlowUser | undefined) => !!user && holds(flow, user, Capability.approve)

/** The jobs of each space, newest first. */
function spaces(flow: DomainFlow): FlowJob[][] {
  // A Map keeps insertion order, so the spaces come out by their newest job, and each list has its
  // newest job first. rowOf, jobsOf and save rely on that when they read jobs[0].
  const by = new Map<string, FlowJob[]>()
  // Jobs with equal creation times are ordered by the higher jobId, which newJob hands out in
  // rising order.
  const newest = [...flow.jobs].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.jobId - a.jobId))
  for (const j of newest) {
    // A job without a space id belongs to no ledger row.
    if (!j.spaceId) continue
    const list = by.get(spaceKey(j)) ?? []
    list.push(j)
    by.set(spaceKey(j), list)
  }
  return [...by.values()]
}

/**
 * A blank location on the approval form counts as none, and the space's name is shown instead.
 */
const locationOf = (job: FlowJob) => text(job.forms.approval?.location) || job.spaceName

function rowOf(flow: DomainFlow, jobs: FlowJob[]): Rec {
  const last = jobs[0]
  // If the correction was saved against job 5003 and job 5004 is now the newest of the space, the
  // ids differ and the row shows the values of 5004.
  const profile = flow.spaceProfiles.get(spaceKey(last))
  // a correction holds until a newer job brings its own values
  const current = profile && profile.jobId === last.jobId ? profile : undefined
  return {
    spaceSource: last.spaceSource,
    spaceId: last.spaceId,
    spaceRefId: 'ref-' + last.jobId,
    spaceName: last.spaceName,
    jobNo: last.jobNo,
    jobCount: jobs.length,
    location: current ? current.location : locationOf(last),
    hazards: current ? current.hazards : text(last.forms.approval?.hazards),
    profileUpdatedAt: current?.updatedAt ?? '',
    snapshotTime: last.updateTime,
  }
}

function list(ctx: ActionContext) {
  const { flow, user } = caller(ctx)
  const b = ctx.body
  const key = text(b.key)
  // Filtering runs on finished rows, so a search matches corrected values too, and `total` counts
  // the matches before paging.
  const rows = spaces(flow)
    .map((jobs) => rowOf(flow, jobs))
    .filter((r) => !key || [r.spaceName, r.spaceId, r.jobNo, r.location, r.hazards].some((v) => String(v ?? '').includes(key)))
  // Zero, missing or non-numeric sizes become 10 and negative ones 1. Page 2 with size 10 then
  // slices rows 10 to 19, and a page past the end is empty.
  const pageSize = Math.max(1, Number(b.pageSize) || 10)
  const page = Math.max(1, Number(b.page) || 1)
  return ok({ dat: { items: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length, canMaintain: mayMaintain(flow, user) } })
}

const jobsOf = (flow: DomainFlow, b: Rec) => spaces(flow).find((jobs) => jobs[0].spaceSource === text(b.spaceSource) && jobs[0].spaceId === text(b.spaceId))

/**
 * Hazards are read from each job's own approval form, so a correction made by hand does not appear
 * here.
 */
function history(ctx: ActionContext) {
  const jobs = jobsOf(caller(ctx).flow, ctx.body)
  if (!jobs) return fail('有限空间不存在')
  return ok({ dat: { items: jobs.map((j) => ({ jobNo: j.jobNo, hazards: text(j.forms.approval?.hazards), hazardsUpdatedAt: j.createTime })) } })
}

function save(ctx: ActionContext) {
  const { flow, user } = caller(ctx)
  const b = ctx.body
  if (!mayMaintain(flow, user)) return fail('当前用户无权维护空间台账')
  const jobs = jobsOf(flow, b)
  if (!jobs) return fail('有限空间不存在')
  const last = jobs[0]
  // The reference names the newest job the row was built from. If another job has since joined the
  // space, the caller was looking at older values and must reload.
  if (text(b.spaceRefId) && text(b.spaceRefId) !== 'ref-' + last.jobId) return fail('台账已更新，请刷新后重试')
  const location = String(b.location ?? '')
  const hazards = String(b.hazards ?? '')
  if (!location && !hazards) return fail('位置与危险因素至少填写一项')
  if (location.length > MAX_LOCATION || hazards.length > MAX_HAZARDS) return fail('内容过长')
  // Both values are stored together: one left empty is saved as empty, and rowOf shows it so
  // instead of the job's own. The jobId ties the correction to this job.
  flow.spaceProfiles.set(spaceKey(last), { jobId: last.jobId, location, hazards, updatedAt: timeText() })
  // The stages are blank because the job does not move. Its lockVersion is also untouched, so a
  // job write prepared earlier is not refused on account of this.
  pushEvent(last, { action: A.spaceProfileSave, fromStage: '', toStage: '', actor: user?.userName ?? '', actorId: user?.id ?? 0, reason: '', detail: { location, hazards } })
  return ok()
}

export const spaceActions = { [A.spaceLedgerList]: list, [A.spaceLedgerHistory]: history, [A.spaceProfileSave]: save }
