// Members of a network device and joining one through a share code.
import { randomBytes } from 'node:crypto'
import type { ActionMap } from '../../types'
import type { SimState } from '../../state'
import { ndevActions as A } from '../../../src/protocol/net-device-actions'
import type { SimNetDevice } from '../../data/net-devices'

type Find = (state: SimState, ndid: unknown) => SimNetDevice | undefined
const ok = (extra: Record<string, unknown> = {}) => ({ code: 0, msg: '', ...extra })
const fail = (msg: string) => ({ code: 1, msg })
/**
 * Takes true, 'true', 1 and '1' as 1. Anything else, a missing field included, becomes 0.
 */
const flag = (v: unknown) => (v === true || v === 'true' || Number(v) === 1 ? 1 : 0)

/**
 * Builds the member handlers around the device lookup passed in. Joining is the exception: its
 * request names no device, so it searches the stored list by code.
 */
export function memberActions(device: Find): ActionMap {
  return {
    [A.members]: ({ state, body }) => {
      const d = device(state, body.ndid)
      if (!d) return fail('设备不存在')
      const size = Math.max(1, Number(body.pageSize) || 20)
      return ok({ dat: d.members.slice(0, size), total: d.members.length })
    },
    [A.memberRemove]: ({ state, body }) => {
      const d = device(state, body.ndid)
      const i = d ? d.members.findIndex((m) => String(m.id) === String(body.weid)) : -1
      if (!d || i < 0) return fail('成员不存在')
      if (d.members[i].isOwer) return fail('不能删除所有者')
      d.members.splice(i, 1)
      return ok({ msg: '删除成功' })
    },
    [A.memberEdit]: ({ state, body }) => {
      const d = device(state, body.ndid)
      const m = d?.members.find((x) => String(x.id) === String(body.weid))
      if (!d || !m) return fail('成员不存在')
      // An owner's row cannot be edited, so ownership moves by editing the member who is to
      // receive it.
      if (m.isOwer) return fail('不能修改所有者的权限')
      m.isManager = flag(body.isManager)
      m.share = flag(body.share)
      if (flag(body.chOwer)) {
        // Clearing the flag on all members before setting it on one leaves exactly one owner. The
        // new owner gets both rights whatever the request sent for them.
        for (const x of d.members) x.isOwer = 0
        m.isOwer = 1
        m.isManager = 1
        m.share = 1
        d.info.isOwer = 0
      }
      return ok({ msg: '配置完成' })
    },
    [A.shareCode]: ({ state, body }) => {
      const d = device(state, body.ndid)
      if (!d) return fail('设备不存在')
      if (!d.share) return fail('暂无分享权限')
      // Four random bytes give eight hex digits. They are stored in upper case, and joining raises
      // the typed code to upper case to match.
      const code = randomBytes(4).toString('hex').toUpperCase()
      // A code lives at least 60 seconds: a timeout of 10 becomes 60, a missing one 3600.
      const seconds = Math.max(60, Number(body.timeout) || 3600)
      d.shareCodes = d.shareCodes.filter((c) => c.until > Date.now())
      d.shareCodes.push({ code, until: Date.now() + seconds * 1000 })
      return ok({ shareCode: code })
    },
    [A.joinByCode]: ({ state, body, token }) => {
      const code = String(body.shareCode ?? '').trim().toUpperCase()
      const now = Date.now()
      const s = state.session(token)
      // A missing or expired session joins under the guest name, so a second such guest finds the
      // name already taken and adds no row.
      const user = s && s !== 'expired' ? s.user : '访客'
      for (const d of (state.file<SimNetDevice[] | null>('net-devices', null) ?? [])) {
        if (!code || !d.shareCodes.some((c) => c.code === code && c.until > now)) continue
        if (!d.members.some((m) => m.nickName === user)) {
          // The new id lies 100 above the highest of this device: members 1 and 3 lead to 103. The
          // 0 covers an empty list.
          const id = Math.max(0, ...d.members.map((m) => m.id)) + 100
          d.members.push({ id, nickName: user, headimg: '', isOwer: 0, isManager: 0, share: 0 })
        }
        return ok({ msg: '已加入设备' })
      }
      return fail('分享码无效或已过期')
    },
  }
}
