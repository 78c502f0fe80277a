// The writes of the detail page. Each resolves true on success; a failure has been shown by
// the request layer (or here) and leaves the page as it was.
import { platform } from '@/platform'
import { apiRequest } from '@/app/common/tool/wxRequest'
import { replyRows, type WoFileRecord, type WoId } from '@/app/common/work-order'
import { woActions as A } from '@/protocol/work-order-actions'
import { bindWoFile, isSet, uploadOneImage } from '../wo-common/attach-image'
import { recordFilesBody } from './detail-load'

const toast = (title: string, icon: 'none' | 'success' = 'none') => platform().ui.toast({ title, icon })
const sent = (p: Promise<unknown>) =>
  p.then(
    () => true,
    () => false,
  )

export function recordError(cont: string): string {
  return cont.trim() ? '' : '请输入处理内容'
}

/** A new handling record; without a chosen state it goes with state 1. */
export function addRecord(ymc: string, woid: WoId, cont: string, stid: unknown) {
  return sent(apiRequest(A.recordUpdate, { ymc, cont, stid: stid === '' || stid === undefined || stid === null ? 1 : stid, id: 0, woid, user: 0 }))
}

export function addReview(ymc: string, woid: WoId, ispass: number, remark: string) {
  return sent(apiRequest(A.reviewUpdate, { ymc, id: 0, woid, ispass: ispass === 1 ? 1 : 0, remark }))
}

export async function completeNode(ymc: string, woid: WoId): Promise<boolean> {
  const answer = await platform().ui.modal({ title: '完成工单', content: '确认完成当前流程节点？' })
  return answer.confirm ? sent(apiRequest(A.complete, { ymc, woid })) : false
}

export const fetchRecordFiles = async (ymc: string, worid: WoId) => replyRows<WoFileRecord>(await apiRequest(A.fileList, recordFilesBody(ymc, worid)))

/** A picture attached to the order, or to one of its handling records. */
export async function attachImage(ymc: string, woid: WoId, worid?: WoId): Promise<boolean> {
  if (!isSet(woid) && !isSet(worid)) {
    toast('缺少工单或处理记录ID')
    return false
  }
  let result
  try {
    result = await uploadOneImage()
  } catch {
    toast('文件上传失败')
    return false
  }
  if (!result.file) {
    toast('未获取到上传结果')
    return false
  }
  if (!(await sent(bindWoFile(ymc, result.file, result.totalSize, { worid, woid })))) {
    toast('附件绑定失败')
    return false
  }
  toast('上传成功', 'success')
  return true
}

/** The edited template copy becomes the handling record's filled template. */
export function bindTemplate(ymc: string, recordId: WoId, file: string, fileSize: unknown) {
  return sent(apiRequest(A.bindTemplate, { ymc, id: recordId, file, isrec: 1, fileSize }))
}
