import { md5 } from 'js-md5'
import type { ActionContext, ActionMap } from '../types'
import type { SimState } from '../state'
import { actionName, appLoginPath } from '../../src/protocol'

export interface DemoUser {
  un: string
  pwd: string
  CO_userId: string
  CO_userCode: string
  needinfo?: number
}

export interface DemoDomain {
  id: number
  ymc: string
  kind: 'direct' | 'cloud'
  ip: string
  port: string
  wsPort: string
  offline?: boolean
  users: DemoUser[]
}

interface DomainsFile {
  requrl?: string
  domains: DemoDomain[]
}

export function demoDomains(state: SimState): DomainsFile {
  return state.file<DomainsFile>('domains', { domains: [] })
}

/** The demo domain of a name as the app sends it (`ymc` or its trimmed `region`); offline ones are unknown. */
export function findDomain(state: SimState, ymc: unknown): DemoDomain | undefined {
  const name = String(ymc ?? '').trim()
  return demoDomains(state).domains.find((d) => d.ymc.trim() === name && !d.offline)
}

function login(ctx: ActionContext) {
  const { body, state } = ctx
  const d = findDomain(state, body.ymc)
  // Cloud domains are known to the default server's /yunact road, direct ones to /goform.
  if (!d || (d.kind === 'cloud') !== (ctx.prefix === '/yunact')) return { code: 1, msg: '域名不存在' }
  const user = d.users.find((u) => u.un === String(body.una ?? '').trim())
  if (!user) return { code: 1, msg: '用户不存在' }
  if (md5(user.pwd) !== String(body.pd ?? '').toLowerCase()) return { code: 2, msg: '用户名或密码错误' }
  const token = state.issueToken(d.ymc, user.un)
  return {
    code: 0,
    msg: '登录成功',
    token,
    CO_userId: user.CO_userId,
    CO_userCode: user.CO_userCode,
    requrl: demoDomains(state).requrl ?? '',
    needinfo: user.needinfo ?? 0,
  }
}

export const actions: ActionMap = {
  [actionName(appLoginPath)]: { auth: false, handle: login },
}

