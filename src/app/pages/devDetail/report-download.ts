import type { FileService, HttpClient, UiService } from '@/platform'
import { appResourceUrl } from '@/app/common/resource-url'
import { ndevActions, reportFileType } from '@/protocol/net-device-actions'
import type { NdevCall } from './ndev-call'
import { reportTitle, type NetDevReport } from './report-list'

export type ReportFile = 'pdf' | 'excel'

export interface DownloadEnv {
  call: NdevCall
  http: HttpClient
  files: FileService
  ui: UiService
  android: boolean
  /** The domain name the file address carries. */
  ymc: string
  /** A timer owned by the page. */
  later: (ms: number, run: () => void) => void
}

/** Whether the report has the file; a report without it has its button disabled. */
export const hasFile = (r: NetDevReport, kind: ReportFile) => Number(kind === 'pdf' ? r.pdf : r.excel) !== 0

const fileName = (r: NetDevReport, kind: ReportFile) => `${reportTitle(r)}_${r.id}.${kind === 'pdf' ? 'pdf' : 'xlsx'}`

/**
 * Asks where the file is, downloads it, keeps it in the app's files and opens it a second
 * later with the document viewer. Resolves with the saved path, or undefined.
 */
export async function downloadReport(env: DownloadEnv, r: NetDevReport, kind: ReportFile): Promise<string | undefined> {
  let reply
  try {
    reply = await env.call(ndevActions.reportFile, { stid: r.id, fileType: kind === 'pdf' ? reportFileType.pdf : reportFileType.excel })
  } catch {
    return undefined
  }
  const url = appResourceUrl(String(reply.path ?? ''), env.ymc, 0)
  const notice = (title: string) => env.ui.toast({ title, icon: 'none', mask: true })
  let res
  try {
    res = await env.http.download(url)
  } catch {
    env.ui.hideLoading()
    notice('下载失败4')
    return undefined
  }
  env.ui.hideLoading()
  if (res.status !== 200) {
    notice('下载失败3')
    return undefined
  }
  let saved: string
  try {
    saved = await env.files.save(res.filePath, fileName(r, kind))
  } catch {
    return undefined
  }
  if (env.android) env.ui.toast({ title: '保存成功', icon: 'none', duration: 1000, mask: true })
  env.later(1000, () => void env.files.open(saved).catch(() => {}))
  return saved
}
