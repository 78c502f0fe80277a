import type { SimState } from '../state'
import { demoDomains, findDomain } from '../actions/login'
import { seedForms } from './seed-forms'
import { seedHistory } from './seed-history'
import type { DoneWrite } from './replays'
import { parseWall, wallText } from '../clock'

export type Rec = Record<string, unknown>

export interface FlowUser {
  id: number
  login?: string
  userName: string
  roleId: number
  capabilities: string[]
}

export interface FlowEvent {
  eventId: number
  action: string
  addtime: string
  fromStage: string
  toStage: string
  actor: string
  /** The actor's user id, as the archive keeps it. */
  actorId: number
  reason: string
  detail: unknown
}

export interface WoFile {
  id: number
  path: string
  ext: string
  size: number
  addtime: string
}

/** A job as the simulator keeps it; `public` fields go out in replies. */
export interface FlowJob {
  jobId: number
  jobNo: string
  bizType: string
  title: string
  content: string
  stage: string
  lockVersion: number
  formVersion: number
  execUserId: number
  reviewUserId: number
  creator: number
  planStart: string
  planEnd: string
  actualStart: string
  actualEnd: string
  pausedAt: string
  pausedReason: string
  /** When the executor last confirmed that everyone left the space; a new entry or resume clears it. */
  evacuatedAt: string
  pendingChangeId: number | null
  resumeId: number | null
  archiveId: number | null
  spaceName: string
  /** The confined space of the job: a pipe-network node ("pipe_node") or one named on a demo job ("demo"). */
  spaceSource: string
  spaceId: string
  woid: number
  prid: number
  createTime: string
  updateTime: string
  forms: Record<string, Rec>
  gas: Rec[]
  attachments: Rec[]
  changes: Rec[]
  events: FlowEvent[]
  /** Reviews of forms, resumes and changes in the archive's stored form. */
  reviews: Rec[]
  /** Who took part, from which lock version to which (null while still a part). */
  participants: Rec[]
  /** The frozen archive, made when the job is archived. */
  archive: Rec | null
}

export interface DomainFlow {
  ymc: string
  enforced: boolean
  users: FlowUser[]
  jobs: FlowJob[]
  /** Files of work orders ("wo:" + id) and handling records ("wor:" + id). */
  woFiles: Map<string, WoFile[]>
  fileSeq: number
  /** Writes already made, by action and `requestId`: who sent which body, and the reply. */
  done: Map<string, DoneWrite>
  seq: number
  /** Ledger values of confined spaces edited by hand, by space key. */
  spaceProfiles: Map<string, Rec>
}

interface SeedJob {
  title: string
  content: string
  stage: string
  exec: number
  review: number
  creator: number
  spaceName: string
  start: number
  end: number
  started?: number
  ended?: number
  /** Fields of the approval form beyond those the job gives it. */
  approval?: Rec
}
interface SeedDomain {
  enforced?: boolean
  users?: FlowUser[]
  jobs?: SeedJob[]
}

export const timeText = (d = new Date()): string => wallText(d)
/** The time text h hours before another. */
export const hoursBefore = (time: string, h: number) => wallText(parseWall(time) - h * 3600000)
const hoursFromNow = (h: number | undefined) => (h === undefined ? '' : timeText(new Date(Date.now() + h * 3600000)))

function startParticipants(job: FlowJob): Rec[] {
  const parts: [number, string][] = [
    [job.creator, 'creator'],
    [job.execUserId, 'executor'],
    [job.reviewUserId, 'reviewer'],
  ]
  return parts.filter(([id]) => id).map(([user_id, role]) => ({ user_id, role, since_version: 0, until_version: null }))
}

const flows = new WeakMap<SimState, Map<string, DomainFlow>>()

export function newJob(flow: DomainFlow, fields: Partial<FlowJob>): FlowJob {
  const id = ++flow.seq
  const now = timeText()
  const d = now.slice(0, 10).replace(/-/g, '')
  const job: FlowJob = {
    jobId: 5000 + id,
    jobNo: 'CS' + d + String(id).padStart(4, '0'),
    bizType: 'confined_space',
    title: '',
    content: '',
    stage: 'cs.new',
    lockVersion: 1,
    formVersion: 1,
    execUserId: 0,
    reviewUserId: 0,
    creator: 0,
    planStart: '',
    planEnd: '',
    actualStart: '',
    actualEnd: '',
    pausedAt: '',
    pausedReason: '',
    evacuatedAt: '',
    pendingChangeId: null,
    resumeId: null,
    archiveId: null,
    spaceName: '',
    spaceSource: 'demo',
    spaceId: '',
    woid: 7000 + id,
    prid: 1,
    createTime: now,
    updateTime: now,
    forms: {},
    gas: [],
    attachments: [],
    changes: [],
    events: [],
    reviews: [],
    participants: [],
    archive: null,
    ...fields,
  }
  if (!job.participants.length) job.participants = startParticipants(job)
  flow.jobs.unshift(job)
  flow.woFiles.set('wo:' + job.woid, [])
  return job
}

function seed(state: SimState, ymc: string): DomainFlow {
  const file = state.file<{ domains?: Record<string, SeedDomain> }>('job-flow', {})
  const conf = file.domains?.[ymc] ?? {}
  const logins = findDomain(state, ymc)?.users ?? demoDomains(state).domains.find((d) => d.ymc === ymc)?.users ?? []
  const users = conf.users ?? logins.map((u) => ({ id: Number(u.CO_userId) || 0, login: u.un, userName: u.un, roleId: 0, capabilities: [] }))
  const flow: DomainFlow = { ymc, enforced: conf.enforced === true, users, jobs: [], woFiles: new Map(), fileSeq: 0, done: new Map(), seq: 0, spaceProfiles: new Map() }
  const spaceNames = [...new Set((conf.jobs ?? []).map((s) => s.spaceName))]
  for (const s of [...(conf.jobs ?? [])].reverse()) {
    const job = newJob(flow, {
      title: s.title,
      content: s.content,
      stage: s.stage,
      execUserId: s.exec,
      reviewUserId: s.review,
      creator: s.creator,
      spaceName: s.spaceName,
      spaceId: String(800 + spaceNames.indexOf(s.spaceName) + 1),
      planStart: hoursFromNow(s.start),
      planEnd: hoursFromNow(s.end),
      actualStart: hoursFromNow(s.started),
      actualEnd: hoursFromNow(s.ended),
      lockVersion: 3,
      archiveId: s.stage === 'cs.archived' ? 9000 + flow.seq : null,
    })
    const status = s.stage === 'cs.new' ? 'draft' : s.stage === 'cs.approval_pending' ? 'submitted' : 'approved'
    job.forms.approval = { version: 1, status, spaceName: s.spaceName, workContent: s.content, planStart: job.planStart, planEnd: job.planEnd, ...s.approval }
    job.events.push({ eventId: 1, action: 'job_create', addtime: job.createTime, fromStage: '', toStage: 'cs.new', actor: userName(flow, s.creator), actorId: s.creator, reason: '', detail: null })
    seedForms(flow, job)
    seedHistory(flow, job)
  }
  return flow
}

/** The job flow of one domain, made from the demo data on first use and kept while the simulator runs. */
export function domainFlow(state: SimState, ymc: string): DomainFlow {
  let all = flows.get(state)
  if (!all) flows.set(state, (all = new Map()))
  const name = String(ymc ?? '').trim()
  let flow = all.get(name)
  if (!flow) all.set(name, (flow = seed(state, name)))
  return flow
}

export function userName(flow: DomainFlow, id: unknown): string {
  return flow.users.find((u) => String(u.id) === String(id))?.userName ?? ''
}

export function findJob(flow: DomainFlow, jobId: unknown): FlowJob | undefined {
  return flow.jobs.find((j) => String(j.jobId) === String(jobId ?? '').trim())
}

/** Records one step of a job in its event log. */
export function pushEvent(job: FlowJob, e: Omit<FlowEvent, 'eventId' | 'addtime'> & { addtime?: string }) {
  job.events.push({ eventId: job.events.length + 1, addtime: e.addtime ?? timeText(), ...e } as FlowEvent)
}

/** The ledger key of a job's confined space. */
export const spaceKey = (job: Pick<FlowJob, 'spaceSource' | 'spaceId'>) => job.spaceSource + '-' + job.spaceId
