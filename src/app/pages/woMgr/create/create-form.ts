// The job creation form: its start, what a picker's choice does to it, the nine checks in
// the order the user meets them, and the body of "biz_job_create".
import { confinedSpaceModule, formatSecond, parseDateTime, toIsoWithOffset } from '@/app/common/job-flow'
import { makeRequestId, type PickedFile } from '../bizflow/bizApi'

export interface CreateForm {
  spaceId: string
  spaceName: string
  title: string
  content: string
  execUserId: string
  execName: string
  reviewUserId: string
  reviewName: string
  prid: number
  /** Local "YYYY-MM-DD HH:mm:ss". */
  planStart: string
  planEnd: string
}

/** The moment the page opens, cut to the whole second: plan times may not be earlier. */
export function openTimeOf(now = new Date()): Date {
  return new Date(Math.floor(now.getTime() / 1000) * 1000)
}

export function startForm(openTime: Date): CreateForm {
  return { spaceId: '', spaceName: '', title: '', content: '', execUserId: '', execName: '', reviewUserId: '', reviewName: '', prid: 1, planStart: formatSecond(openTime), planEnd: '' }
}

type Row = Record<string, unknown> | null | undefined
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A chosen space; an empty title becomes the space's name and "有限空间作业". */
export function pickSpace(f: CreateForm, row: Row): void {
  f.spaceId = row ? text(row.id ?? row.value) : ''
  f.spaceName = row ? text(row.name ?? row.label) : ''
  if (f.spaceName && !f.title.trim()) f.title = f.spaceName + ' 有限空间作业'
}

/** A chosen user as id text and name; nothing chosen clears both. */
export function pickedUser(row: Row): { id: string; name: string } {
  return row ? { id: text(row.id ?? row.value), name: text(row.userName ?? row.label) } : { id: '', name: '' }
}

/** A node the space picker offers: it has a map point. */
export function isConfinedSpace(node: Row): boolean {
  const attrs = node?.atrdat
  return Array.isArray(attrs) && attrs.some((a) => Number(a?.stdid) === 3 && text(a?.val).trim() !== '')
}

/** A time as an instant; one that does not parse is the earliest possible. */
const instant = (t: string) => parseDateTime(t)?.getTime() ?? -Infinity

/** The first check the form fails, as the user is told; empty when it may be sent. */
export function createError(f: CreateForm, openTime: Date): string {
  if (!f.spaceId) return '请选择有限空间'
  if (!f.execUserId) return '请选择执行人'
  if (!f.reviewUserId) return '请选择审核人'
  if (f.execUserId === f.reviewUserId) return '执行人与审核人不能相同'
  if (!f.title.trim()) return '请填写工单标题'
  if (!f.planStart || !f.planEnd) return '请选择计划作业时间'
  const open = openTime.getTime()
  if (instant(f.planStart) < open) return '计划开始时间不能早于打开本页的时间'
  if (instant(f.planEnd) < open) return '计划结束时间不能早于打开本页的时间'
  if (!(instant(f.planEnd) > instant(f.planStart))) return '计划结束必须晚于计划开始'
  return ''
}

export function createBody(f: CreateForm): Record<string, unknown> {
  const prid = Number(f.prid)
  return {
    requestId: makeRequestId('create'),
    bizType: confinedSpaceModule.bizType,
    title: f.title.trim(),
    content: f.content.trim(),
    execUserId: f.execUserId,
    reviewUserId: f.reviewUserId,
    prid: Number.isFinite(prid) && prid !== 0 ? prid : 1,
    planStart: toIsoWithOffset(f.planStart),
    planEnd: toIsoWithOffset(f.planEnd),
    moduleVars: { spaceId: f.spaceId },
  }
}

/** How a file chosen on the creation page is registered with the new job. */
export const createUploadOptions = (file: PickedFile) => ({ stage: 'approval', category: file.isImage ? 'site_photo' : 'instruction', description: '创建作业附件' })
