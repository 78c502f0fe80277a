/*
 * Calls the simulator's job actions directly over HTTP, without a browser, as two logged-in users.
 * One permit is carried through creation, an attachment and a refused cancellation, and the order
 * of steps matters: the lock version read before the attachment is the one that must be stale
 * afterwards. Expiring the sessions comes last because the clients' tokens stop working then.
 */
import { test, expect, type APIRequestContext } from '@playwright/test'
import { md5 } from 'js-md5'
import { jobFlowActions as A, workOrderActions as W } from '../../src/protocol/job-flow-actions'
import { control } from './sim-control'

const API = 'http://127.0.0.1:8790/goform/'
const SIM = 'http://127.0.0.1:8790/__sim'
type Rec = Record<string, unknown>

async function login(request: APIRequestContext, una: string, pwd: string): Promise<string> {
  const r = await request.post(API + 'app_login', { data: { ymc: '城东泵站', una, pd: md5(pwd) } })
  return String(((await r.json()) as Rec).token)
}

function client(request: APIRequestContext, token: string) {
  // Each client keeps its own token, so two users can act side by side. `body` is spread last and
  // can override `ymc` and `from`.
  return async (action: string, body: Rec = {}): Promise<Rec> => (await request.post(API + action, { data: { ymc: '城东泵站', from: 'app', ...body }, headers: { token } })).json()
}

test('a permit is created once per request id, takes an attachment on its work order and refuses a write made from a stale read', async ({ request }) => {
  await control(request).post(`${SIM}/reset`)
  // Tokens get 30 minutes, 1,800,000 ms, so none runs out before the test expires them itself.
  await control(request).post(`${SIM}/config`, { data: { tokenTtl: 30 * 60 * 1000, expiredAs: 'code' } })
  const executor = client(request, await login(request, 'zhangwei', 'zw2024'))
  const reviewer = client(request, await login(request, 'admin', 'admin123'))

  expect(await executor(A.capabilityInfo)).toMatchObject({ code: 0, dat: { enforced: true, userId: 1002, capabilities: ['APPLY', 'EXECUTE'] } })
  const create = { requestId: 'create-e2e-' + Date.now(), bizType: 'confined_space', title: '4号污水井疏通', execUserId: '1002', reviewUserId: '1001', prid: 1, planStart: '2024-06-02T08:00:00+08:00', planEnd: '2024-06-02T12:00:00+08:00', moduleVars: { spaceId: '14' } }
  const first = await executor(A.jobCreate, create)
  // The same object with the same `requestId` is sent again and must bring back the identical
  // answer, including the job id.
  expect(await executor(A.jobCreate, create)).toEqual(first)
  const jobId = String((first.dat as Rec).jobId)

  const read = async () => (await executor(A.jobGet, { jobId })).dat as Rec
  const job = await read()
  expect(job).toMatchObject({ stage: 'cs.new', execName: '张伟', reviewName: '管理员' })

  // the file as the temporary upload would have stored it, bound to the job's work order and registered
  expect(await executor(W.bindFile, { file: '/upload/temp/e2e-井口.jpg', filesize: 1024, woid: job.woid })).toMatchObject({ code: 0 })
  // Registering the attachment needs the file's id, which is looked up here after the file is
  // bound to the work order.
  const files = (await executor(W.fileList, { pathonly: 0, total: 1, page: 1, pageSize: 100, woid: job.woid })).dat as Rec[]
  // Frozen at the first read and used for both writes. If the job stood at version 1, the
  // attachment is accepted and moves it to 2, so the cancellation still carrying 1 is refused.
  const env = { jobId, lockVersion: String(job.lockVersion), stage: job.stage, formVersion: '1' }
  expect(await executor(A.attachmentAdd, { requestId: 'attachment-e2e-1', ...env, payload: { fileId: String(files[0].id), stage: 'approval', category: 'site_photo', fileName: '井口.jpg', description: '' } })).toMatchObject({ code: 0 })

  // a second user acting on what they read before the attachment was registered is refused
  expect(await reviewer(A.changeRequest, { requestId: 'cancel-e2e-1', ...env, type: 'cancel', reason: '重复申请' })).toEqual({ code: 1, msg: '作业已被他人更新，请刷新后重试' })
  // Exactly one step up: the attachment counted, the refused cancellation did not.
  expect((await read()).lockVersion).toBe(Number(job.lockVersion) + 1)
  const listed = (await executor(A.attachmentList, { jobId, page: 1, pageSize: 100 })).dat as { items: Rec[] }
  expect(listed.items).toMatchObject([{ fileName: '井口.jpg', category: 'site_photo' }])

  // without a session the job flow answers as every action does
  await control(request).post(`${SIM}/expire`)
  expect(await executor(A.jobGet, { jobId })).toMatchObject({ code: 102 })
})
