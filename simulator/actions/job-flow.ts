// The job flow of confined-space permits: users and capabilities, jobs kept with a lock
// version (a stale write is refused), writes made once per requestId and allowed by the
// user's part in the job and its capability, gas records, attachments bound to the job's
// linked work order, change requests, the event log, the archives and the ledger of spaces.
import type { ActionContext, ActionMap } from '../types'
import { jobFlowActions as A, workOrderActions as W } from '../../src/protocol/job-flow-actions'
import { findJob, timeText, type DomainFlow, type FlowUser, type Rec } from '../job-flow/store'
import { caller, fail, jobWrite, ok, publicJob } from '../job-flow/writes'
import { holds } from '../job-flow/rules'
import { writeSteps } from '../job-flow/steps'
import { attachmentSteps, bindFile, fileListOf } from '../job-flow/attachments'
import { changeSteps } from '../job-flow/changes'
import { createJob } from '../job-flow/create'
import { printData } from '../job-flow/print-data'
import { archiveEntry } from '../job-flow/archive'
import { spaceActions } from '../job-flow/spaces'

/**
 * Turns null and undefined into '' and trims the rest, so a missing filter and a blank one read
 * alike below: no filter.
 */
const text = (v: unknown) => String(v ?? '').trim()
/**
 * One bit per capability, so a set of them fits one number: APPLY with APPROVE gives 1 | 4 = 5. A
 * name not listed here adds nothing to the mask.
 */
const MASK: Record<string, number> = { APPLY: 1, EXECUTE: 2, APPROVE: 4 }

/**
 * Pages count from 1: page 2 with pageSize 20 slices rows 20 to 39. A missing, zero or non-numeric
 * size falls back to `size`, a negative one is raised to 1, and a page past the end gives an empty
 * list.
 */
function paged<T>(rows: T[], b: Rec, size = 20) {
  const pageSize = Math.max(1, Number(b.pageSize) || size)
  const page = Math.max(1, Number(b.page) || 1)
  return rows.slice((page - 1) * pageSize, page * pageSize)
}

/**
 * The key matches part of the name or of the login, case included. `total` counts the matches
 * before paging, so the caller can work out how many pages there are.
 */
function userRows(flow: DomainFlow, b: Rec, users: FlowUser[]) {
  const key = text(b.key)
  const rows = users.filter((u) => !key || u.userName.includes(key) || (u.login ?? '').includes(key))
  return { dat: paged(rows, b).map((u) => ({ id: u.id, userName: u.userName, userLoginName: u.login ?? '' })), total: rows.length }
}

function capableUsers(ctx: ActionContext) {
  const { flow } = caller(ctx)
  const b = ctx.body
  const cap = text(b.capability)
  // Without a capability no user is filtered by it. Ids are compared as text, so excludeUserId may
  // arrive as a number or a string.
  const users = flow.users.filter((u) => (!cap || holds(flow, u, cap)) && String(u.id) !== text(b.excludeUserId))
  return ok(userRows(flow, b, users))
}

function listJobs(ctx: ActionContext) {
  const { flow, user } = caller(ctx)
  const b = ctx.body
  const me = String(user?.id ?? '')
  const key = text(b.key)
  // The tests by role name. An empty role or one missing from this table finds no test, and the
  // list is then not narrowed at all. Ids are turned to text first because `me` is text.
  const roles: Record<string, (j: Rec) => boolean> = {
    created: (j) => String(j.creator) === me,
    exec: (j) => String(j.execUserId) === me,
    review: (j) => String(j.reviewUserId) === me,
    participant: (j) => [j.creator, j.execUserId, j.reviewUserId].map(String).includes(me),
  }
  // most recently changed first, as the workbench's recent list reads them
  const rows = [...flow.jobs]
    .sort((x, y) => (x.updateTime < y.updateTime ? 1 : x.updateTime > y.updateTime ? -1 : 0))
    .map((j) => publicJob(flow, j, user))
    .filter((j) => !text(b.bizType) || j.bizType === text(b.bizType))
    .filter((j) => !text(b.stage) || j.stage === text(b.stage))
    .filter((j) => !roles[text(b.role)] || roles[text(b.role)](j))
    .filter((j) => !key || [j.title, j.jobNo, j.execName, j.reviewName, j.creatorName].some((v) => String(v ?? '').includes(key)))
  // The total is taken after the filters and before the page is cut; the default page here is 10
  // rows.
  return ok({ dat: { items: paged(rows, b, 10), total: rows.length } })
}

/** Archived jobs, last archived first, found by archive number, job number, title or name. */
function listArchives(ctx: ActionContext) {
  const { flow } = caller(ctx)
  const b = ctx.body
  const key = text(b.key)
  // Jobs without an archive are dropped first, so archiveEntry is called just for archived ones.
  // The key is tested last, since it searches the entry's fields and not the job's.
  const rows = flow.jobs
    .filter((j) => j.archive && (!text(b.bizType) || j.bizType === text(b.bizType)))
    .map((j) => archiveEntry(flow, j))
    .sort((x, y) => (String(x.archivedAt) < String(y.archivedAt) ? 1 : -1))
    .filter((r) => !key || [r.archiveNo, r.jobNo, r.title, r.execName, r.reviewName].some((v) => String(v ?? '').includes(key)))
  return ok({ dat: { items: paged(rows, b, 10), total: rows.length } })
}

/** A read of one job's records; an unknown job is refused. */
const ofJob =
  (read: (j: NonNullable<ReturnType<typeof findJob>>, b: Rec, flow: DomainFlow) => unknown) =>
  (ctx: ActionContext) => {
    const { flow } = caller(ctx)
    const job = findJob(flow, ctx.body.jobId)
    // Whatever `read` returns goes out under `dat`, null included: an unknown changeId in a known
    // job is a success with dat null, while an unknown job is a failure.
    return job ? ok({ dat: read(job, ctx.body, flow) }) : fail('作业不存在')
  }

/**
 * Keyed by action name. On a name clash the later spread would win, so names must stay distinct
 * across the three groups.
 */
const steps = { ...writeSteps, ...attachmentSteps, ...changeSteps }

export const actions: ActionMap = {
  [A.capabilityInfo]: (ctx) => {
    const { flow, user } = caller(ctx)
    const caps = user?.capabilities ?? []
    // The capabilities are OR-ed into the mask, so a duplicate does not change it. A caller
    // without a user gets ids 0, mask 0 and an empty list.
    return ok({ dat: { enforced: flow.enforced, userId: user?.id ?? 0, roleId: user?.roleId ?? 0, capabilityMask: caps.reduce((m, c) => m | (MASK[c] ?? 0), 0), capabilities: caps } })
  },
  [A.capableUsers]: capableUsers,
  [A.moduleList]: () => ok({ dat: [{ bizType: 'confined_space', name: '有限空间作业' }] }),
  [A.jobCreate]: createJob,
  [A.jobList]: listJobs,
  // Not built with ofJob, because publicJob also needs the calling user and ofJob hands its reader
  // just the job, body and flow.
  [A.jobGet]: (ctx) => {
    const { flow, user } = caller(ctx)
    const job = findJob(flow, ctx.body.jobId)
    return job ? ok({ dat: publicJob(flow, job, user) }) : fail('作业不存在')
  },
  [A.eventList]: ofJob((job, b) => ({ items: paged(job.events, b), total: job.events.length })),
  [A.gasList]: ofJob((job) => job.gas),
  [A.attachmentList]: ofJob((job, b) => {
    // The stage filter runs before the count, so `total` is that of the chosen stage.
    const rows = job.attachments.filter((a) => !text(b.stage) || a.stage === text(b.stage))
    return { items: paged(rows, b, 100), total: rows.length }
  }),
  [A.changeGet]: ofJob((job, b) => job.changes.find((c) => String(c.changeId) === text(b.changeId)) ?? null),
  [A.printData]: ofJob((job, b, flow) => printData(flow, job, text(b.form))),
  [A.archiveList]: listArchives,
  [A.archiveGet]: (ctx) => {
    const job = findJob(caller(ctx).flow, ctx.body.jobId)
    // Two refusals are told apart: the job exists but has no archive yet, or there is no such job.
    return job?.archive ? ok({ dat: job.archive }) : fail(job ? '作业尚未归档' : '作业不存在')
  },
  ...spaceActions,
  [W.fileList]: (ctx) => {
    // When fileListOf finds no list the reply is an empty success, not a failure.
    const list = fileListOf(caller(ctx).flow, ctx.body) ?? []
    return ok({ dat: paged(list, ctx.body), total: list.length })
  },
  [W.bindFile]: (ctx) => {
    const made = bindFile(caller(ctx).flow, ctx.body)
    // bindFile answers with a string when it refuses, and that string is the message shown;
    // another result means the file was bound.
    return typeof made === 'string' ? fail(made) : ok({ msg: '绑定成功', addtime: timeText() })
  },
  ...Object.fromEntries(Object.entries(steps).map(([name, step]) => [name, (ctx: ActionContext) => jobWrite(ctx, step, text(ctx.body.type))])),
}
