/**
 * The request hook `ajaxHack` of older diagram pages. In the earlier app
 * shell (page query `app`) requests go natively to the configured server of
 * the page's `cloudId`, with its own re-login; elsewhere through the page's
 * client. Pictures of a loaded diagram are kept in the shell's file store,
 * under names taken only from plain file names.
 */
import type { LegacyShell } from './shell'
import { getUrlParam, unique } from './text-helpers'

type Rec = Record<string, unknown>

export interface LegacyRequest {
  api: string
  body?: Rec
}

export interface PageClient {
  get(url: string, settings?: Rec): Promise<unknown>
  post(url: string, body?: unknown): Promise<unknown>
}

export interface LegacyBridgeDeps {
  shell: LegacyShell
  /** the page's address (its query says whether it runs in the shell and which server to use) */
  href: () => string
  /** hides the page's loading element, if there is one */
  hideLoading?: () => void
  /** the page's MD5 of a text in hexadecimal (`hex_md5`); js-md5 when the page has none */
  hexMd5?: (text: string) => string
  later?: (fn: () => void, ms: number) => void
}

export const HOST_BREAK_TEXT = '当前主机已断开，请返回菜单管理页'
const isFile = (api: string) => api.includes('diagram/view') || api.includes('viewimg/view')
const ok = (code: unknown) => code === 0 || code === 2 || code === 3 || code === '0' || code === '2' || code === '3'
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** A name the file store may use: one plain file name, no folder, no dots of its own. */
export function plainFileName(name: string): boolean {
  return /^[\w-][\w.-]*$/.test(name) && !name.includes('..')
}

/** Distinct "/viewimg/view" pictures of a diagram's text (no SVG), by the local path they are kept under. */
export function cachedPictures(json: string, menuId: unknown): { remote: string; local: string }[] {
  const folder = text(menuId)
  if (!/^\w+$/.test(folder)) return []
  const paths = unique([...json.matchAll(/"(\/viewimg\/view[^"]*)"/g)].map((m) => m[1]))
  const out: { remote: string; local: string }[] = []
  for (const p of paths) {
    const name = p.slice(p.lastIndexOf('/') + 1).split(/[?#]/)[0]
    if (/\.svg$/i.test(name) || !plainFileName(name)) continue
    out.push({ remote: p, local: `/viewimg/view${folder}/${name}` })
  }
  return unique(out.map((o) => o.local)).map((local) => out.find((o) => o.local === local)!)
}

/** Every `val` row's fields copied onto the `dat` row of the same id. */
function mergeValRows(reply: Rec): void {
  if (!Array.isArray(reply.dat) || !Array.isArray(reply.val)) return
  for (const v of reply.val as Rec[]) {
    const row = (reply.dat as Rec[]).find((d) => d && v && text(d.id) === text(v.id))
    if (row) Object.assign(row, v)
  }
}

export function createLegacyBridge(deps: LegacyBridgeDeps) {
  const { shell } = deps
  const later = deps.later ?? ((fn, ms) => void setTimeout(fn, ms))
  // the digest's code is loaded with the first re-login, which few pages ever need
  const hexMd5 = async (t: string) => (deps.hexMd5 ? deps.hexMd5(t) : (await import('js-md5')).md5(t))
  /** servers with a re-login running: a login answered with 101 starts no further one */
  const relogging = new Set<string>()

  function servers(): Rec[] {
    try {
      const list = JSON.parse(shell.getGlobal('cloudList') ?? '[]') as unknown
      return Array.isArray(list) ? (list as Rec[]) : []
    } catch {
      return []
    }
  }

  function refuse(reply: Rec, cloudId: unknown): Promise<never> | undefined {
    if (Number(reply.code) === 101) {
      void devLogin({ cloudId }, () => undefined)
      return Promise.reject(reply)
    }
    if (Number(reply.code) === 1) {
      if (reply.msg === 'host break!') {
        later(() => {
          shell.alert(HOST_BREAK_TEXT)
          shell.closeTo('root')
        }, 100)
        return new Promise<never>(() => undefined)
      }
      shell.toast(text(reply.msg), 2000)
      return Promise.reject(reply)
    }
    return undefined
  }

  async function ajaxGet(req: { cloudId: unknown; api: string; body?: Rec }): Promise<{ data: unknown }> {
    const entry = servers().find((s) => text(s.id) === text(req.cloudId))
    if (!entry) throw new Error('no server ' + text(req.cloudId))
    const body: Rec = { ymc: entry.ymc, userId: entry.userId, userCode: entry.userCode, ...(req.body ?? {}), from: 'app' }
    const api = req.api
    const base = 'http://' + text(entry.url) + '/' + api
    const query = new URLSearchParams({ from: 'app', ymc: text(entry.ymc), userId: text(entry.userId), userCode: text(entry.userCode) }).toString()
    let raw: unknown
    if (api.includes('viewimg/view')) raw = await shell.request({ method: 'GET', url: base + '?' + query, as: 'text' })
    else if (api.includes('diagram/view')) raw = await shell.request({ method: 'GET', url: base + '?' + query, as: 'json' })
    else {
      if (api.includes('dataop_getDiagramData')) body.httpDat = 1
      raw = await shell.request({ method: 'POST', url: base, headers: { 'Content-Type': 'application/json;charset=utf-8' }, body: JSON.stringify(body), as: 'json' })
    }
    const reply = (raw && typeof raw === 'object' ? raw : {}) as Rec
    if (api.includes('diagram/view') || api.includes('.svg')) {
      const refused = typeof raw === 'object' ? refuse(reply, req.cloudId) : undefined
      if (refused) return refused
      deps.hideLoading?.()
      if (api.includes('diagram/view')) void keepPictures(entry, JSON.stringify(raw), body.menuId, query)
      return { data: raw }
    }
    if (ok(reply.code)) {
      mergeValRows(reply)
      return { data: reply }
    }
    const refused = refuse(reply, req.cloudId)
    if (refused) return refused
    shell.toast(text(reply.msg), 2000)
    throw reply
  }

  async function keepPictures(entry: Rec, json: string, menuId: unknown, query: string): Promise<void> {
    for (const p of cachedPictures(json, menuId)) {
      try {
        if (await shell.fileExists(p.local)) continue
        await shell.download('http://' + text(entry.url) + p.local + '?' + query, p.local)
      } catch {
        // a picture that cannot be kept is loaded from the server next time
      }
    }
  }

  async function saveUserIdAndUserCode(entry: Rec): Promise<void> {
    const columns = ['url', 'isyun', 'ymc', 'userName', 'equipmentName', 'state', 'devId', 'userId', 'userCode', 'wsPort']
    const statement = `UPDATE equipment SET ${columns.map((c) => `${c} = ?`).join(', ')}, fatId = 0 WHERE id = ?`
    try {
      await shell.execute('qelt', statement, [...columns.map((c) => entry[c] ?? null), entry.id])
    } catch {
      // the stored copy is refreshed at the next login
    }
  }

  async function devLogin(req: { cloudId: unknown }, next: () => void): Promise<void> {
    const key = text(req.cloudId)
    if (relogging.has(key)) return
    const entry = servers().find((s) => text(s.id) === key)
    if (!entry) return
    relogging.add(key)
    try {
      const reply = await ajaxGet({ cloudId: req.cloudId, api: 'yunact/app_login', body: { action: 'user_login', una: entry.userName, pd: await hexMd5(text(entry.password)) } })
      const data = reply.data as Rec
      const list = servers()
      const stored = list.find((s) => text(s.id) === key)
      if (!stored) return
      Object.assign(stored, { userId: data.userId, userCode: data.userCode })
      shell.setGlobal('cloudList', JSON.stringify(list))
      await saveUserIdAndUserCode(stored)
      next()
    } catch {
      // a failed login changes nothing
    } finally {
      relogging.delete(key)
    }
  }

  function ajaxHack(request: LegacyRequest, success: (r: unknown) => void, error: (e: unknown) => void, page?: { $ajax?: PageClient }): void {
    const query = getUrlParam(deps.href())
    const api = text(request.api)
    let sent: Promise<unknown>
    if (query.app && query.app !== 'undefined') {
      const shellApi = isFile(api) ? api.replace(/^\//, '') : 'goform/' + api
      sent = ajaxGet({ cloudId: query.cloudId, api: shellApi, body: request.body })
    } else if (!page?.$ajax) sent = Promise.reject(new Error('no page client'))
    else sent = isFile(api) ? page.$ajax.get(api, request.body) : page.$ajax.post('/action/' + api, request.body)
    sent.then(success, error)
  }

  return { ajaxHack, ajaxGet, devLogin, saveUserIdAndUserCode }
}

export type LegacyBridge = ReturnType<typeof createLegacyBridge>

/** Installs the hook on the page for older diagram pages that run in the earlier shell. */
export function installLegacyBridge(win: Window & { ajaxHack?: LegacyBridge['ajaxHack'] }, deps: LegacyBridgeDeps): LegacyBridge {
  const bridge = createLegacyBridge(deps)
  win.ajaxHack = bridge.ajaxHack
  return bridge
}
