// User actions of the app's periphery: the avatar sent in text chunks, appointments and
// temporary-account applications, the pass code with its picture, the phone number of
// the phone-number button, and the user list that the user pickers page through.
import type { ActionContext, ActionMap } from '../types'
import type { SimState } from '../state'
import { appointmentPath, passCodePath, phoneNumberPath } from '../../src/protocol'
import { avatarChunkPath, passCodeImageFolder, userListPath } from '../../src/protocol/periphery-actions'
import { storeFile } from './upload'
import { demoUsers } from './user-data'
import { caller } from '../job-flow/writes'
import { passCodeSvg } from './pass-code-svg'
import { parseWall } from '../clock'

type Rec = Record<string, unknown>
const ok = (extra: Rec = {}) => ({ code: 0, msg: '', ...extra })
const refuse = (msg: string) => ({ code: 1, msg })
const name = (p: string) => p.slice(1)
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

interface AvatarParts {
  name: string
  total: number
  chunks: string[]
}
interface UserState {
  avatars: Map<string, AvatarParts>
  appointments: Rec[]
  passCodes: number
}
const states = new WeakMap<SimState, UserState>()
function userState(s: SimState): UserState {
  let u = states.get(s)
  if (!u) states.set(s, (u = { avatars: new Map(), appointments: [], passCodes: 0 }))
  return u
}
const sessionUser = (ctx: ActionContext) => {
  const s = ctx.state.session(ctx.token)
  return s && s !== 'expired' ? s.user : 'guest'
}

/** One chunk of the avatar's data text; the last one stores the picture. */
function avatarChunk(ctx: ActionContext) {
  const b = ctx.body
  const user = sessionUser(ctx)
  const n = Number(b.chunkNumber)
  const total = Number(b.totalChunks)
  const file = typeof b.file === 'string' ? b.file : undefined
  if (file === undefined || !Number.isInteger(n) || !Number.isInteger(total) || n < 1 || n > total) return refuse('头像分片错误')
  if (file.length !== Number(b.currentChunkSize)) return refuse('头像分片长度不符')
  const avatars = userState(ctx.state).avatars
  const key = user + '|' + text(b.name)
  if (n === 1) avatars.set(key, { name: text(b.name), total, chunks: [] })
  const parts = avatars.get(key)
  if (!parts || parts.chunks.length !== n - 1 || parts.total !== total) return refuse('头像分片顺序错误，请重新上传')
  parts.chunks.push(file)
  if (n < total) return ok()
  avatars.delete(key)
  const data = parts.chunks.join('')
  const m = /^data:image\/[\w.+-]+;base64,([A-Za-z0-9+/=]+)$/.exec(data)
  if (data.length !== Number(b.totalSize) || !m) return refuse('头像图片无法读取')
  const path = storeFile(ctx.state, 'avatar', user + '-' + Date.now() + '.jpg', Buffer.from(m[1], 'base64'))
  return ok({ msg: '头像已更新', path })
}

/** "YYYY-MM-DD H:M:SS" as the app sends it (hour and minute may lack their leading zero); NaN otherwise. */
function when(t: string): number {
  return /^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{2}$/.test(t) ? parseWall(t) : NaN
}

function appointment(ctx: ActionContext) {
  const b = ctx.body
  const start = text(b.start)
  const end = text(b.end)
  if (!text(b.title).trim()) return refuse('标题不能为空')
  if (text(b.content).length < 5) return refuse('事由不能少于5个字')
  if (!text(b.userName).trim()) return refuse('申请人不能为空')
  if (Number.isNaN(when(start)) || Number.isNaN(when(end))) return refuse('时间格式不正确')
  if (!(when(end) > when(start))) return refuse('结束时间须晚于开始时间')
  const tmp = b.page === 'tmpuser'
  if (tmp && text(b.company).length < 2) return refuse('公司名称不能少于2个字')
  userState(ctx.state).appointments.push({ ...b, user: sessionUser(ctx), at: Date.now() })
  return ok({ msg: tmp ? '临时账号申请已提交，审核结果将推送至微信公众号。' : '预约已提交，请等待管理员审核。' })
}

function passCode(ctx: ActionContext) {
  const u = userState(ctx.state)
  u.passCodes++
  return ok({ img: `pass_${encodeURIComponent(sessionUser(ctx))}_${u.passCodes}.svg`, time: 30 })
}

function phoneNumber({ body }: ActionContext) {
  if (!body.iv || !body.encryptedData) return refuse('获取手机号失败')
  return ok({ phnumber: '13812345678' })
}

/**
 * The people of the caller's domain, the ones who sign in and whom its jobs and work
 * orders name; with the big list switched on, the generated directory follows them.
 */
function userList(ctx: ActionContext) {
  const { body } = ctx
  const key = text(body.key).trim()
  const own = caller(ctx).flow.users.map((u) => ({ id: u.id, userName: u.userName, userLoginName: u.login ?? '' }))
  const all = ctx.state.bigUserList ? [...own, ...demoUsers] : own
  const rows = key ? all.filter((u) => u.userName.includes(key) || u.userLoginName.includes(key)) : all
  const size = Math.max(1, Number(body.pageSize) || 20)
  const page = Math.max(1, Number(body.page) || 1)
  return ok({ dat: rows.slice((page - 1) * size, page * size), ...(Number(body.total) === 1 ? { total: rows.length } : {}) })
}

export const actions: ActionMap = {
  [name(avatarChunkPath)]: avatarChunk,
  [name(appointmentPath)]: appointment,
  [name(passCodePath)]: passCode,
  [name(phoneNumberPath)]: phoneNumber,
  [name(userListPath)]: userList,
}

/** The pass-code picture of an address under the pass-code folder, drawn from its name. */
export function passCodeFile(url: string): { type: string; body: string } | undefined {
  const path = url.split('?')[0]
  if (!path.startsWith(passCodeImageFolder)) return undefined
  const file = path.slice(passCodeImageFolder.length)
  if (!/^[\w%.-]+\.svg$/.test(file)) return undefined
  return { type: 'image/svg+xml', body: passCodeSvg(file) }
}

/** What the tests read back: the appointments received so far. */
export const appointmentsOf = (s: SimState) => userState(s).appointments
