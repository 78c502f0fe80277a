import { reactive } from 'vue'
import type { UiService } from '@/platform'
import { formatDateTime } from '@/app/common/format'
import { ndevActions } from '@/protocol/net-device-actions'
import { listOf, replyMsg, totalOf, type NdevCall } from './ndev-call'
import { TIME_PATTERN } from './record-times'

/** A statistics report the server has built. */
export interface NetDevReport {
  id: number | string
  title?: string
  max?: unknown
  avg?: unknown
  min?: unknown
  timestart?: string
  timeend?: string
  addtime?: string
  adduser?: string
  excel?: unknown
  pdf?: unknown
}

export const reportTitle = (r: NetDevReport) => r.title || '网络温湿度'
export const deleteQuestion = { title: '提示', content: '该操作将删除该条统计信息及其报表，是否继续？', showCancel: true, confirmText: '确定', cancelText: '取消' }

/** The report form, the list of reports and deleting one. */
export function createReports(call: NdevCall, ndid: unknown, ui: UiService) {
  const form = reactive({ date1: '', date2: '', title: '', breaktime: 3600 as number | string, max: 1, avg: 1, min: 1 })
  const r = reactive({ page: 1, total: 0, rows: [] as NetDevReport[], busy: false })
  let gen = 0
  const toast = (title: string) => ui.toast({ title, icon: 'none', duration: 3000 })

  /** A fresh form over the times of the other tabs. */
  function resetForm(start: string, end: string) {
    Object.assign(form, { date1: start, date2: end, max: 1, avg: 1, min: 1, breaktime: 3600, title: '' })
  }

  async function loadReports() {
    const g = ++gen
    let reply
    try {
      reply = await call(ndevActions.reportList, { ndid, page: r.page, pageSize: 20, total: 1 })
    } catch {
      return
    }
    if (g !== gen) return
    r.rows = listOf<NetDevReport>(reply.dat)
    const total = totalOf(reply.total)
    if (total !== undefined) r.total = total
  }

  /** "生成报表": sent as entered; the server says what it refuses. */
  async function createReport() {
    if (r.busy) return
    r.busy = true
    try {
      const reply = await call(ndevActions.reportCreate, {
        ndid,
        date1: formatDateTime(form.date1, TIME_PATTERN),
        date2: formatDateTime(form.date2, TIME_PATTERN),
        breaktime: form.breaktime,
        max: form.max,
        avg: form.avg,
        min: form.min,
        title: form.title,
      })
      toast(replyMsg(reply, '统计数据生成成功'))
      r.page = 1
      void loadReports()
    } catch {
      /* the request layer has said why; the form keeps what was entered */
    } finally {
      r.busy = false
    }
  }

  async function deleteReport(rep: NetDevReport) {
    if (!(await ui.modal(deleteQuestion)).confirm) return
    try {
      const reply = await call(ndevActions.reportDelete, { stid: rep.id })
      toast(replyMsg(reply, '删除成功'))
      void loadReports()
    } catch {
      /* shown by the request layer */
    }
  }

  return { form, r, resetForm, loadReports, createReport, deleteReport }
}
