/*
 * Runs downloadReport and hasFile on an in-memory platform whose downloads and toasts can be read
 * back. The download cases script an http answer, let a fake call name the file's path, and look
 * at what was saved, shown and opened. Timers are faked so the delay before opening can be stepped
 * through without waiting.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { HttpFailure } from '@/platform/http/index'
import { downloadReport, hasFile, type DownloadEnv } from './report-download'
import type { NdevCall } from './ndev-call'

let p: MemoryPlatform
beforeEach(() => {
  vi.useFakeTimers()
  p = installMemoryPlatform()
  p.storage.set('domainList', [{ isHttps: false }])
  // The host in the address the first case expects is the requrl stored here.
  p.storage.set('userInfo', { requrl: 'srv:8790', token: 't1' })
})
afterEach(() => vi.useRealTimers())

/**
 * The empty title makes the saved name fall back to the default one, and excel 1 with pdf 0 gives
 * hasFile one answer of each kind.
 */
const report = { id: 9001, title: '', excel: 1, pdf: 0 }
/**
 * Builds the path from the request, so a wrong stid or file type would change the address the
 * first case expects.
 */
const call: NdevCall = async (_, params) => ({ code: 0, path: `/ndevfile/report_${params.stid}.${params.fileType === 1 ? 'pdf' : 'xlsx'}` })

/**
 * `android` is off unless a case turns it on, because the toast after saving is shown only there.
 */
function env(over: Partial<DownloadEnv> = {}): DownloadEnv {
  return { call, http: p.http, files: p.downloads, ui: p.ui, android: false, ymc: '城东泵站', later: (ms, run) => void setTimeout(run, ms), ...over }
}

test('a file is fetched from the address the server names, kept under the report name and opened a second later', async () => {
  p.http.on('/ndevfile/report_9001.xlsx', { status: 200, text: 'xlsx' })
  const saved = await downloadReport(env({ android: true }), report, 'excel')
  expect(p.downloads.saved).toEqual([{ tempPath: expect.stringContaining('http://srv:8790/ndevfile/report_9001.xlsx?from=app&ymc=%E5%9F%8E%E4%B8%9C%E6%B3%B5%E7%AB%99'), name: '网络温湿度_9001.xlsx', path: saved }])
  expect(p.ui.lastToast).toBe('保存成功')
  // downloadReport resolves before the file is opened: at 999 ms nothing has happened yet, and 1
  // ms more completes the delay of 1000.
  await vi.advanceTimersByTimeAsync(999)
  expect(p.downloads.opened).toEqual([])
  await vi.advanceTimersByTimeAsync(1)
  expect(p.downloads.opened).toEqual([saved])
})

test.each([
  ['another status', () => p.http.on('/ndevfile/', { status: 404, text: '' }), '下载失败3'],
  ['no answer', () => p.http.on('/ndevfile/', new HttpFailure('network', 'down')), '下载失败4'],
])('%s: a blocking toast without icon, nothing saved', async (_, script, text) => {
  // The table's scripts are functions because `p` is only installed by beforeEach, after the table
  // has been built.
  script()
  expect(await downloadReport(env(), report, 'pdf')).toBeUndefined()
  expect(p.ui.toasts.at(-1)).toMatchObject({ title: text, icon: 'none', mask: true })
  expect(p.downloads.saved).toEqual([])
})

test('a file that cannot be saved shows nothing and is not opened; the buttons follow the files a report has', async () => {
  p.http.on('/ndevfile/', { status: 200, text: 'pdf' })
  p.downloads.failSave = true
  expect(await downloadReport(env(), report, 'pdf')).toBeUndefined()
  // Runs whatever timers are pending, so an open scheduled despite the failed save would show in
  // the next check.
  await vi.runAllTimersAsync()
  expect([p.ui.toasts, p.downloads.opened]).toEqual([[], []])
  expect([hasFile(report, 'excel'), hasFile(report, 'pdf')]).toEqual([true, false])
})
