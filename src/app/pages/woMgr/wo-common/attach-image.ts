import { ImageUploader, type UploadFailure, type UploadResult } from '@/app/common/tool/fileUpLoad'
import { apiRequest } from '@/app/common/tool/wxRequest'
import { woActions } from '@/protocol/work-order-actions'
import type { WoId } from '@/app/common/work-order'

/** Ids of what a file is bound to; 0 or empty where unset. */
export interface FileOwner {
  worid?: WoId
  woid?: WoId
}

export const isSet = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0

/**
 * One picture chosen and stored in the temporary upload area. A cancelled choice or a
 * refused size settles neither way: the uploader has shown what there was to show.
 */
export function uploadOneImage(): Promise<UploadResult> {
  return new Promise((resolve, reject: (f: UploadFailure) => void) => new ImageUploader(resolve, reject))
}

/** Binds an uploaded file to its order or handling record ("wo_uploadfile"). */
export function bindWoFile(ymc: string, file: string, filesize: unknown, owner: FileOwner) {
  const body: Record<string, unknown> = { ymc, file, filesize }
  if (isSet(owner.worid)) body.worid = owner.worid
  if (isSet(owner.woid)) body.woid = owner.woid
  return apiRequest(woActions.bindFile, body)
}
