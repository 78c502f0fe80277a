// Text rules of the archive: how the frozen values of a job read on the archive page.
// Times inside an archive are seconds since 1970 (a number or a text of digits) or
// date-time texts; users are ids, named through the participants and the core job.
import { bizModule, changeStatusLabels, changeTypeLabels, docLabels, eventLabels, formatMinute, participantRoleLabels, reviewTypeLabels, stageLabel } from '@/app/common/job-flow'

type Rec = Record<string, unknown>
export const DASH = '—'

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const isEmpty = (v: unknown) => v === undefined || v === null || v === ''
const listOf = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export const dash = (v: unknown) => (isEmpty(v) ? DASH : String(v))

/** "pass" and "reject" in any letter case read as their words. */
export function opinionText(v: unknown): string {
  const t = dash(v)
  const low = t.toLowerCase()
  return low === 'pass' ? '通过' : low === 'reject' ? '驳回' : t
}

/** A record, or the JSON text of one; anything else, or a text that is no JSON record, is an empty record. */
export function recordOf(v: unknown): Rec {
  if (isRecord(v)) return v
  if (typeof v !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

export type UserMap = Map<string, string>

/** Participants' names, then the core job's executor and reviewer over them. */
export function userMapOf(core: Rec, participants: Rec[]): UserMap {
  const map: UserMap = new Map()
  for (const p of participants) if (!isEmpty(p.user_id) && !isEmpty(p.user_name)) map.set(String(p.user_id), String(p.user_name))
  if (!isEmpty(core.exec_user) && !isEmpty(core.exec_name)) map.set(String(core.exec_user), String(core.exec_name))
  if (!isEmpty(core.review_user) && !isEmpty(core.review_name)) map.set(String(core.review_user), String(core.review_name))
  return map
}

export function userText(users: UserMap, id: unknown): string {
  if (isEmpty(id) || String(id) === '0') return DASH
  return users.get(String(id)) ?? '用户 #' + String(id)
}

export const stageText = (v: unknown) => (isEmpty(v) ? DASH : stageLabel(v))

/** Seconds (a number or digits) as local time, 0 or less as nothing; other texts by minutes. */
export function timeText(v: unknown): string {
  if (isEmpty(v)) return ''
  if (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v))) {
    const s = Number(v)
    return Number.isFinite(s) && s > 0 ? formatMinute(new Date(s * 1000)) : ''
  }
  return formatMinute(v)
}
export const timeCell = (v: unknown) => timeText(v) || DASH

/**
 * What the fields of the archived documents are called on the forms and the print sheets; the
 * forms write them in camel case, the core job snapshot in snake case. A key missing here shows
 * as itself.
 */
export const docFieldLabels: Record<string, string> = {
  version: '版本',
  status: '状态',
  job_id: '作业 ID',
  jobId: '作业 ID',
  biz_type: '业务类型',
  job_no: '工单号',
  jobNo: '工单号',
  title: '标题',
  stage: '阶段',
  spaceSource: '空间来源',
  spaceId: '空间编号',
  spaceName: '有限空间',
  location: '位置',
  space_name: '有限空间',
  workContent: '作业内容',
  workUnit: '作业单位',
  guardianName: '监护人',
  workers: '作业人',
  otherWorkers: '其他作业人员',
  hazards: '危险因素',
  planStart: '计划开始',
  plan_start: '计划开始',
  planEnd: '计划结束',
  plan_end: '计划结束',
  measures: '安全防护措施',
  leaderOpinion: '作业负责人意见',
  leaderSignName: '作业负责人签署',
  leaderSignTime: '作业负责人签署时间',
  unitOpinion: '作业单位审批人意见',
  unitSignName: '作业单位审批人',
  unitSignTime: '作业单位审批时间',
  actualStart: '实际开始',
  actual_start: '实际开始',
  actualEnd: '实际完成',
  actual_end: '实际完成',
  opinion: '意见',
  items: '确认事项',
  approvalVersion: '审批表版本',
  entryVersion: '进入确认版本',
  signName: '签字人',
  signTime: '签字时间',
  exec_user: '执行人 ID',
  exec_name: '执行人',
  review_user: '审核人 ID',
  review_name: '审核人',
  creator: '创建人',
}

/** One line of a document: a list's length, the labels of a record's first eight fields, else its text. */
export function docSummary(snapshot: unknown): string {
  if (Array.isArray(snapshot)) return snapshot.length + ' 条记录'
  if (snapshot && typeof snapshot === 'object') {
    const keys = Object.keys(snapshot)
    return keys.length ? keys.slice(0, 8).map((k) => docFieldLabels[k] ?? k).join('、') : '空对象'
  }
  return isEmpty(snapshot) ? '' : String(snapshot)
}

export interface ArchiveParts {
  core: Rec
  participants: Rec[]
  changes: Rec[]
  users: UserMap
  moduleName: string
}

/** The snapshot of an archive: the core job (the snapshot itself when it has no `job` record), participants and changes. */
export function archiveParts(archive: Rec): ArchiveParts {
  const snap = recordOf(archive.snapshot)
  const core = isRecord(snap.job) ? snap.job : snap
  const participants = listOf(snap.participants)
  const type = core.biz_type ?? core.bizType
  const moduleName = bizModule(isEmpty(type) ? 'confined_space' : type)?.name || (isEmpty(type) ? '' : String(type)) || '有限空间作业'
  return { core, participants, changes: listOf(snap.changes), users: userMapOf(core, participants), moduleName }
}

export interface Line {
  label: string
  value: string
}
export interface MaterialGroup {
  key: string
  name: string
  rows: Line[][]
}

const resultText = (v: unknown) => (v === 1 || v === '1' ? '通过' : v === 0 || v === '0' ? '驳回' : DASH)
const labelOr = (table: Record<string, string>, code: unknown) => (isEmpty(code) ? DASH : (table[String(code)] ?? String(code)))

function stagesText(from: unknown, to: unknown): string {
  const f = stageText(from)
  const t = stageText(to)
  return f === DASH || f === t ? t : f + ' → ' + t
}

const isSet = (v: unknown) => !isEmpty(v) && String(v) !== '0'

/** "变更内容" of a stored change, from its payload. */
export function changeContent(change: Rec, users: UserMap): string {
  const p = recordOf(change.payload_json)
  const parts: string[] = []
  if (!isEmpty(p.targetStage)) parts.push('生效阶段：' + stageText(p.targetStage))
  if (change.type === 'extension' && timeText(p.planStart)) parts.push('计划 ' + timeText(p.planStart) + ' 至 ' + timeCell(p.planEnd))
  if (change.type === 'personnel') {
    if (isSet(p.execUserId)) parts.push('执行人 → ' + userText(users, p.execUserId))
    if (isSet(p.reviewUserId)) parts.push('审核人 → ' + userText(users, p.reviewUserId))
  }
  return parts.length ? parts.join('；') : DASH
}

/** The card "作业快照" and the group of the core snapshot. */
export function coreRows(parts: ArchiveParts): Line[] {
  const { core, users } = parts
  return [
    { label: '工单号', value: dash(core.job_no ?? core.jobNo) },
    { label: '业务类型', value: parts.moduleName },
    { label: '阶段', value: stageText(core.stage) },
    { label: '执行人', value: dash(core.exec_name) },
    { label: '审核人', value: dash(core.review_name) },
    { label: '创建人', value: userText(users, core.creator) },
    { label: '计划开始', value: timeCell(core.plan_start) },
    { label: '计划结束', value: timeCell(core.plan_end) },
    { label: '实际开始', value: timeCell(core.actual_start) },
    { label: '实际完成', value: timeCell(core.actual_end) },
  ]
}

const docList = (documents: Rec[], type: string) => listOf(documents.find((d) => d.doc_type === type)?.snapshot)

/** The groups of "审核与事件材料" in their order; empty ones are left out, the core snapshot always stays. */
export function materialGroups(archive: Rec, parts: ArchiveParts = archiveParts(archive)): MaterialGroup[] {
  const { users } = parts
  const documents = listOf(archive.documents)
  const review = docList(documents, 'review').map((r) => [
    { label: '审核类型', value: labelOr(reviewTypeLabels, r.review_type) },
    { label: '审核环节', value: stageText(r.stage) },
    { label: '结果', value: resultText(r.result) },
    { label: '审核人', value: userText(users, r.reviewer) },
    { label: '意见', value: opinionText(r.opinion) },
    { label: '审核时间', value: timeCell(r.addtime) },
  ])
  const event = docList(documents, 'event').map((e) => [
    { label: '时间', value: timeCell(e.addtime) },
    { label: '操作', value: labelOr(eventLabels, e.action) },
    { label: '操作人', value: userText(users, e.actor) },
    { label: '阶段', value: stagesText(e.from_stage, e.to_stage) },
    { label: '原因', value: opinionText(e.reason) },
  ])
  const participant = parts.participants.map((p) => [
    { label: '姓名', value: dash(p.user_name) },
    { label: '角色', value: labelOr(participantRoleLabels, p.role) },
    { label: '加入版本', value: !isEmpty(p.since_version) && Number(p.since_version) > 0 ? '版本 ' + String(p.since_version) : '初始' },
    { label: '退出版本', value: isEmpty(p.until_version) ? '当前' : '版本 ' + String(p.until_version) },
  ])
  const change = parts.changes.map((c) => [
    { label: '类型', value: labelOr(changeTypeLabels, c.type) },
    { label: '状态', value: labelOr(changeStatusLabels, c.status) },
    { label: '原因', value: opinionText(c.reason) },
    { label: '申请人', value: userText(users, c.requested_by) },
    { label: '申请时间', value: timeCell(c.requested_at) },
    { label: '审核人', value: userText(users, c.reviewed_by) },
    { label: '审核时间', value: timeCell(c.reviewed_at) },
    { label: '审核意见', value: opinionText(c.review_opinion) },
    { label: '变更内容', value: changeContent(c, users) },
  ])
  const groups: [string, Line[][]][] = [
    ['review', review],
    ['event', event],
    ['participant', participant],
    ['change', change],
  ]
  return [...groups.filter(([, rows]) => rows.length).map(([key, rows]) => ({ key, name: docLabels[key], rows })), { key: 'core', name: docLabels.core, rows: [coreRows(parts)] }]
}

/** One line per document: its label, its version and its summary. */
export function documentLines(archive: Rec) {
  return listOf(archive.documents).map((d) => ({ label: labelOr(docLabels, d.doc_type), version: 'v' + dash(d.doc_version), summary: docSummary(d.snapshot) }))
}
