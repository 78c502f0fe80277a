import { apiRequest, type ApiReply } from '@/app/common/tool/wxRequest'
import { isLoginFailure, toBizError } from './biz-error'

export type BizParams = Record<string, unknown>

const MSG_CALL_FAILED = '请求失败'

/**
 * One job-flow action: the body is `ymc` with the caller's fields over it, sent without the
 * stored user fields. A login failure (the layer has logged in again, or the send failed)
 * sends the same body once more, so a write keeps its `requestId`.
 */
export async function callAction(ymc: string, action: string, params: BizParams = {}): Promise<ApiReply> {
  const body: BizParams = { ymc, ...params }
  const send = () => apiRequest('/' + action, body, 0, { sendMinimal: true })
  let reply: ApiReply | undefined
  try {
    try {
      reply = await send()
    } catch (e) {
      if (!isLoginFailure(e)) throw e
      reply = await send()
    }
  } catch (e) {
    throw toBizError(e)
  }
  if (!reply || Number(reply.code) !== 0) throw toBizError({ msg: (reply && typeof reply.msg === 'string' && reply.msg) || MSG_CALL_FAILED })
  return reply
}
