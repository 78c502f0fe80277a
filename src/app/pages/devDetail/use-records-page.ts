import { onBeforeUnmount } from 'vue'
import type { FileService, HttpClient, UiService } from '@/platform'
import type { PageQuery } from '@/app/router/url'
import type { NdevCall } from './ndev-call'
import { isSensor } from './net-device'
import { createRecordLists, type RecordTab } from './his-records'
import { createReports, type NetDevReport } from './report-list'
import { downloadReport, type ReportFile } from './report-download'

export interface RecordsEnv {
  call: NdevCall
  ui: UiService
  http: HttpClient
  files: FileService
  android: boolean
  ymc: () => string
  now: () => number
}

/** The records page: alarm records, history and reports of a sensor; the history list alone for other kinds. */
export function useRecordsPage(query: PageQuery, env: RecordsEnv) {
  const ndid = query.id ?? ''
  const kind = query.hdmtype ?? ''
  const lists = createRecordLists(env.call, ndid, kind, env.now())
  const reports = createReports(env.call, ndid, env.ui)
  const s = lists.s
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => timers.forEach(clearTimeout))

  function setTab(t: RecordTab) {
    s.tab = t
    if (t === 0) {
      s.listPage = 1
      s.listTotal = 0
      void lists.loadAlarms()
    } else if (t === 1) {
      s.listTotal = 0
      lists.setView(1)
    } else {
      reports.resetForm(s.start, s.end)
      reports.r.page = 1
      void reports.loadReports()
    }
  }

  function download(r: NetDevReport, file: ReportFile) {
    return downloadReport(
      {
        call: env.call,
        http: env.http,
        files: env.files,
        ui: env.ui,
        android: env.android,
        ymc: env.ymc(),
        later: (ms, run) => {
          const t = setTimeout(() => (timers.delete(t), run()), ms)
          timers.add(t)
        },
      },
      r,
      file,
    )
  }

  return { s, lists, reports, sensor: isSensor(kind), tempId: query.tempid ?? '0', humId: query.humid ?? '0', ndid, setTab, download, start: () => void lists.loadHistory() }
}
