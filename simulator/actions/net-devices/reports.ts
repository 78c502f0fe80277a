// Statistics reports of a sensor: building one, the list, deleting and the file addresses.
import type { ActionMap } from '../../types'
import type { SimState } from '../../state'
import { ndevActions as A, reportFileType } from '../../../src/protocol/net-device-actions'
import type { SimNetDevice, SimReport } from '../../data/net-devices'
import { parseTime, timeText } from '../../data/net-device-values'

type Find = (state: SimState, ndid: unknown) => SimNetDevice | undefined
const ok = (extra: Record<string, unknown> = {}) => ({ code: 0, msg: '', ...extra })
const fail = (msg: string) => ({ code: 1, msg })
/**
 * Unlike the flag of the member handlers, this one turns the text 'true' into 0, since Number
 * makes NaN of it. The boolean true still gives 1.
 */
const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)

/**
 * Any file type other than the PDF number yields an xlsx address. `file` in the parent module
 * parses this same pattern, so the two must change together.
 */
export const reportPath = (id: number, fileType: unknown) => `/ndevfile/report_${id}.${Number(fileType) === reportFileType.pdf ? 'pdf' : 'xlsx'}`

/**
 * Requests carry a report id without a device, so the devices are searched in turn. The index is
 * returned for the removal and holds just until that list changes.
 */
function findReport(state: SimState, stid: unknown): { d: SimNetDevice; r: SimReport; i: number } | undefined {
  for (const d of state.file<SimNetDevice[] | null>('net-devices', null) ?? []) {
    const i = d.reports.findIndex((r) => String(r.id) === String(stid))
    if (i >= 0) return { d, r: d.reports[i], i }
  }
  return undefined
}

export function reportActions(device: Find): ActionMap {
  return {
    [A.reportCreate]: ({ state, body, token }) => {
      const d = device(state, body.ndid)
      if (!d) return fail('设备不存在')
      const from = parseTime(body.date1)
      const to = parseTime(body.date2)
      if (from === undefined || to === undefined) return fail('请选择起止时间')
      // Equal times are refused too, as they would span nothing.
      if (from >= to) return fail('起始时间须早于结束时间')
      const breaktime = Number(body.breaktime)
      // A missing interval becomes NaN and fails the integer test; the text '3600' passes as a
      // number.
      if (!Number.isInteger(breaktime) || breaktime < 60) return fail('数据时间间隔须为不小于60的整数')
      const s = state.session(token)
      // Takes one more than the highest id over all devices, because reports are looked up by id
      // alone. The floor of 9000 makes 9001 the first id when there are no reports.
      const id = Math.max(9000, ...state.file<SimNetDevice[]>('net-devices', []).flatMap((x) => x.reports.map((r) => r.id))) + 1
      // Added at the front, so the list reads newest first without sorting. No file is written
      // here: the two flags just allow both formats to be drawn when asked for.
      d.reports.unshift({ id, title: String(body.title ?? ''), max: flag(body.max), avg: flag(body.avg), min: flag(body.min), timestart: timeText(from), timeend: timeText(to), breaktime, addtime: timeText(Date.now()), adduser: s && s !== 'expired' ? s.user : '张伟', excel: 1, pdf: 1 })
      return ok({ msg: '统计数据生成成功' })
    },
    [A.reportList]: ({ state, body }) => {
      const d = device(state, body.ndid)
      if (!d) return fail('设备不存在')
      const size = Math.max(1, Number(body.pageSize) || 20)
      const page = Math.max(1, Number(body.page) || 1)
      return ok({ dat: d.reports.slice((page - 1) * size, page * size), total: d.reports.length })
    },
    [A.reportDelete]: ({ state, body }) => {
      const f = findReport(state, body.stid)
      if (!f) return fail('报表不存在')
      f.d.reports.splice(f.i, 1)
      return ok({ msg: '删除成功' })
    },
    [A.reportFile]: ({ state, body }) => {
      const f = findReport(state, body.stid)
      if (!f) return fail('报表不存在')
      const pdf = Number(body.fileType) === reportFileType.pdf
      // The address is given out only if the report has that format; otherwise the caller would
      // get a link that leads to no file.
      if (!(pdf ? f.r.pdf : f.r.excel)) return fail('文件不存在')
      return ok({ path: reportPath(f.r.id, body.fileType) })
    },
  }
}
