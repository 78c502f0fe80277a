import { jobFlowActions, workOrderActions } from '@/protocol/job-flow-actions'
import { hasId, type IdLike } from '@/app/common/job-flow'
import type { BizApi } from './biz-api'
import type { PickedFile } from './attachment-files'
import { uploadFileChunked } from './chunked-upload'
import { fileNameOf } from './file-url'
import { jobForWrite, readJob } from './job-read'
import { jobWriteBody } from './job-writes'

/** A file bound to a work order or to a handling record (a row of "wo_filelist"). */
export interface WoFileRecord {
  id: IdLike
  path: string
  ext?: string
  size?: number | ''
  addtime?: string
  [field: string]: unknown
}

export interface CsAttachmentOptions {
  /** The stage key the attachment belongs to ("approval", "work", "accept"). */
  stage: string
  /** `site_photo`, `instruction` or `other`. */
  category: string
  description?: string
}

const PAGE = 100
/** A server that ignores the page number would otherwise be asked forever. */
const MAX_PAGES = 50

/** Every file of a work order, page by page (pages of 100). */
export async function listWoFiles(client: Pick<BizApi, 'call'>, woid: IdLike): Promise<WoFileRecord[]> {
  const rows: WoFileRecord[] = []
  const seen = new Set<string>()
  for (let page = 1; page <= MAX_PAGES; page++) {
    const reply = await client.call(workOrderActions.fileList, { pathonly: 0, total: 1, page, pageSize: PAGE, woid })
    const dat = Array.isArray(reply.dat) ? (reply.dat as WoFileRecord[]) : []
    let fresh = 0
    for (const r of dat) {
      const id = String(r?.id)
      if (seen.has(id)) continue
      seen.add(id)
      rows.push(r)
      fresh++
    }
    const total = Number(reply.total)
    if (dat.length < PAGE || fresh === 0 || (total > 0 && rows.length >= total)) break
  }
  return rows
}

/**
 * Uploads a file, binds it to the job's linked work order and registers it at the job.
 * Resolves with the id of the new work-order file. A step that fails ends it; what was done stays.
 */
export async function uploadCsAttachment(client: BizApi, jobId: IdLike, file: PickedFile | null | undefined, opts: CsAttachmentOptions): Promise<IdLike> {
  if (!file || !file.path) throw new Error('未获取到所选文件')
  const job = await readJob(client, jobId)
  const woid = job?.woid
  if (!job || !hasId(woid)) throw new Error('作业缺少关联工单，无法上传附件')
  const before = new Set((await listWoFiles(client, woid!)).map((r) => String(r.id)))
  const { path } = await uploadFileChunked(file, client.ymc)
  await client.call(workOrderActions.bindFile, { file: path, filesize: Number(file.size) || 0, woid })
  const record = (await listWoFiles(client, woid!)).find((r) => !before.has(String(r.id)))
  if (!record) throw new Error('附件绑定后未找到文件记录')
  const fresh = await jobForWrite(client, jobId, job)
  const payload = {
    fileId: String(record.id),
    stage: opts.stage,
    category: opts.category,
    fileName: file.name || fileNameOf(record.path),
    description: opts.description ?? '',
  }
  await client.call(jobFlowActions.attachmentAdd, jobWriteBody(jobFlowActions.attachmentAdd, fresh, { payload }))
  return record.id
}
