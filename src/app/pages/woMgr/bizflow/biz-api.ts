import type { ApiReply } from '@/app/common/tool/wxRequest'
import type { IdLike } from '@/app/common/job-flow'
import { callAction, type BizParams } from './biz-call'
import { loadCapabilities, type CapabilitySet } from './capabilities'
import { uploadCsAttachment, type CsAttachmentOptions } from './cs-attachment'
import { chooseFiles, chooseImages, downloadAttachment, previewAttachment, type PickedFile } from './attachment-files'
import { toFileUrl, type AttachmentLike } from './file-url'

/** The job-flow client of one domain. It holds nothing but the domain name. */
export interface BizApi {
  ymc: string
  /** Sends a job-flow action; resolves with a reply of code 0, rejects with a `BizError`. */
  call(action: string, params?: BizParams): Promise<ApiReply>
  /** `call` for a path ("/biz_capable_users"): the request function of the searchable select. */
  request(path: string, params?: BizParams): Promise<ApiReply>
  loadCapabilities(force?: boolean): Promise<CapabilitySet>
  uploadCsAttachment(jobId: IdLike, file: PickedFile | null | undefined, opts: CsAttachmentOptions): Promise<IdLike>
  fileUrl(path: unknown): string
  downloadAttachment(att: AttachmentLike): Promise<void>
  previewAttachment(list: unknown, att: AttachmentLike): Promise<void>
  chooseFiles(count?: number): Promise<PickedFile[]>
  chooseImages(count?: number): Promise<PickedFile[]>
}

export function createBizApi(ymc: string): BizApi {
  const name = String(ymc ?? '')
  const client: BizApi = {
    ymc: name,
    call: (action, params = {}) => callAction(name, action, params),
    request: (path, params = {}) => callAction(name, String(path).replace(/^\/+/, ''), params),
    loadCapabilities: (force = false) => loadCapabilities(name, force),
    uploadCsAttachment: (jobId, file, opts) => uploadCsAttachment(client, jobId, file, opts),
    fileUrl: (path) => toFileUrl(path, name),
    downloadAttachment: (att) => downloadAttachment(att, name),
    previewAttachment: (list, att) => previewAttachment(list, att, name),
    chooseFiles,
    chooseImages,
  }
  return client
}
