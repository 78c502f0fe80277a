/*
 * Keeps the file records of work orders and handling records, and registers some of them as
 * attachments of a job. A file has to be bound to the job's linked work order first; only then can
 * the add step find it there and copy its details into the job. Where a text comes back instead of
 * a record or a detail, it is the reason for a refusal.
 */
import { jobFlowActions as A } from '../../src/protocol/job-flow-actions'
import { timeText, type DomainFlow, type Rec, type WoFile } from './store'
import type { WriteStep } from './writes'

const IMAGE = /^(jpe?g|png|gif|webp|bmp)$/i
/**
 * The query is cut off first, so 'a/b.JPG?x=1' gives 'jpg'; a path without an extension gives an
 * empty text.
 */
const extOf = (path: string) => (path.split('?')[0].match(/\.([A-Za-z0-9]+)$/)?.[1] ?? '').toLowerCase()

/** The file list a binding goes to: a handling record's when `worid` is set, else the work order's. */
export function fileListOf(flow: DomainFlow, b: Rec): WoFile[] | undefined {
  // `worid` wins when both are given. Zero, a missing value and a non-number all count as not set.
  const key = Number(b.worid) ? 'wor:' + Number(b.worid) : Number(b.woid) ? 'wo:' + Number(b.woid) : ''
  if (!key) return undefined
  // The stored array itself is returned, so what a caller adds to it stays in `flow.woFiles`.
  let list = flow.woFiles.get(key)
  if (!list) flow.woFiles.set(key, (list = []))
  return list
}

/** Binds a file of the temporary upload to a work order as a new file record. */
export function bindFile(flow: DomainFlow, b: Rec): WoFile | string {
  const path = String(b.file ?? '').trim()
  if (!path) return '缺少文件路径'
  const list = fileListOf(flow, b)
  if (!list) return '缺少工单编号'
  const rec: WoFile = { id: 60000 + ++flow.fileSeq, path, ext: extOf(path), size: Number(b.filesize) || 0, addtime: timeText() }
  list.unshift(rec)
  return rec
}

const add: WriteStep = ({ flow, job, payload }) => {
  // Only the work order's own list is searched; a file bound to a handling record is under a
  // 'wor:' key and isn't found.
  const file = flow.woFiles.get('wo:' + job.woid)?.find((f) => String(f.id) === String(payload.fileId))
  if (!file) return '附件文件不存在'
  // One above the highest id present, not the count: with 1 and 3 left, the next is 4.
  const id = job.attachments.reduce((m, a) => Math.max(m, Number(a.id)), 0) + 1
  const fileName = String(payload.fileName || file.path.split('/').pop() || '附件')
  job.attachments.push({
    id,
    fileId: file.id,
    fileName,
    path: file.path,
    size: file.size,
    mimeType: IMAGE.test(file.ext) ? 'image/' + (file.ext === 'jpg' ? 'jpeg' : file.ext) : '',
    category: String(payload.category || 'other'),
    stage: String(payload.stage || 'work'),
    description: String(payload.description ?? ''),
    formVersion: job.formVersion,
    addTime: timeText(),
  })
  return { detail: { attachmentId: id, fileName } }
}

const remove: WriteStep = ({ job, payload }) => {
  const i = job.attachments.findIndex((a) => String(a.id) === String(payload.attachmentId))
  if (i < 0) return '附件不存在'
  // Only the job's entry goes; the file record stays in the work order's list.
  const [gone] = job.attachments.splice(i, 1)
  return { detail: { attachmentId: gone.id, fileName: gone.fileName } }
}

export const attachmentSteps: Record<string, WriteStep> = { [A.attachmentAdd]: add, [A.attachmentRemove]: remove }
