/**
 * What the request bridge of older diagram pages needs of the earlier app
 * shell: its global data, native requests, toasts and alerts, going back to a
 * named window, the local file store and the local database. The bridge uses
 * only this interface; `memoryShell` stands in for the shell in tests.
 */
export interface ShellRequest {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  body?: string
  /** how the reply body is read */
  as: 'text' | 'json'
}

export interface LegacyShell {
  getGlobal(key: string): string | undefined
  setGlobal(key: string, value: string): void
  /** a native request; rejects when no reply came at all */
  request(req: ShellRequest): Promise<unknown>
  toast(message: string, ms: number): void
  alert(message: string): void
  closeTo(windowName: string): void
  fileExists(localPath: string): Promise<boolean>
  download(url: string, localPath: string): Promise<void>
  /** one statement on a local database, its values bound as parameters */
  execute(database: string, statement: string, params: unknown[]): Promise<void>
}

export interface MemoryShell extends LegacyShell {
  globals: Map<string, string>
  files: Set<string>
  downloads: { url: string; localPath: string }[]
  statements: { database: string; statement: string; params: unknown[] }[]
  toasts: string[]
  alerts: string[]
  closed: string[]
  requests: ShellRequest[]
}

/** A shell that keeps everything in memory and answers requests with `reply`. */
export function memoryShell(reply: (req: ShellRequest) => Promise<unknown> | unknown): MemoryShell {
  const shell: MemoryShell = {
    globals: new Map(), files: new Set(), downloads: [], statements: [], toasts: [], alerts: [], closed: [], requests: [],
    getGlobal: (k) => shell.globals.get(k),
    setGlobal: (k, v) => void shell.globals.set(k, v),
    request: async (req) => {
      shell.requests.push(req)
      return reply(req)
    },
    toast: (m) => void shell.toasts.push(m),
    alert: (m) => void shell.alerts.push(m),
    closeTo: (name) => void shell.closed.push(name),
    fileExists: async (p) => shell.files.has(p),
    download: async (url, localPath) => {
      shell.downloads.push({ url, localPath })
      shell.files.add(localPath)
    },
    execute: async (database, statement, params) => void shell.statements.push({ database, statement, params }),
  }
  return shell
}
