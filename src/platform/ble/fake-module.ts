import { bleBytesToText, bleTextToBytes, packetFlagOn } from './bytes'

export interface FakeModuleSettings {
  deviceId: string
  name?: string
  model: string
  rev?: string
  mac?: string
  /** Packet flag; a module with one other than 0 takes at most 20 bytes per write. */
  spl?: string
  wifi?: string
  ip?: string
  port?: string
  sta?: string
  /** Server address and port of the model that keeps them. */
  serverIp?: string
  serverPort?: string
  userCode?: string
}

export interface FakeModuleTiming {
  /** What one notification carries at the most. @default 20 */
  chunkSize: number
  /** From a command to its first notification. @default 60 */
  replyDelay: number
  /** Between the notifications of one reply. @default 30 */
  chunkGap: number
  /** The module restarts this long after it took a Wi-Fi setting; never when undefined. @default undefined */
  restartAfterWifi?: number
}

/** answer: replies as a module does; silent: takes commands and never replies; fail: replies "@op=1;". */
export type FakeModuleMode = 'answer' | 'silent' | 'fail'

/** The model that keeps a server address instead of reporting firmware and MAC. */
export const serverModel = 'RV270'

const pairsOf = (frame: string) => {
  const out: Record<string, string> = {}
  for (const pair of frame.slice(1, -1).split('&')) {
    const [k, v = ''] = pair.split('=')
    out[k] = v
  }
  return out
}
const frameOf = (fields: [string, string | undefined][]) =>
  '@' +
  fields
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => k + '=' + v)
    .join('&') +
  ';'

/**
 * A field module speaking the ASCII command protocol: it gathers written bytes into
 * commands ("@…;"), answers each as "@key=value&…;" split over several notifications,
 * and can be told to stay silent or to fail.
 */
export class FakeBleModule {
  mode: FakeModuleMode = 'answer'
  readonly timing: FakeModuleTiming
  /** Every command taken, whole, in order. */
  readonly commands: string[] = []
  /** Every write as it arrived. */
  readonly writes: Uint8Array[] = []
  /** Set by the central while connected: a notification, and the link dropping on the module's side. */
  notify?: (bytes: Uint8Array) => void
  dropLink?: () => void
  private inbox = ''
  private outbox: { text: string; delay: number }[] = []
  private timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(
    readonly settings: FakeModuleSettings,
    timing: Partial<FakeModuleTiming> = {},
  ) {
    this.timing = { chunkSize: 20, replyDelay: 60, chunkGap: 30, ...timing }
  }

  get deviceId() {
    return this.settings.deviceId
  }
  /** Longer writes are refused; the packet flag says the link takes no more. */
  get maxWrite() {
    return packetFlagOn(this.settings.spl) ? 20 : Infinity
  }

  take(bytes: Uint8Array) {
    this.writes.push(bytes)
    this.inbox += bleBytesToText(bytes)
    for (;;) {
      const at = this.inbox.indexOf('@')
      const end = at < 0 ? -1 : this.inbox.indexOf(';', at)
      if (end < 0) {
        this.inbox = at < 0 ? '' : this.inbox.slice(at)
        return
      }
      const cmd = this.inbox.slice(at, end + 1)
      this.inbox = this.inbox.slice(end + 1)
      this.commands.push(cmd)
      if (this.mode === 'answer') this.send(this.answer(cmd))
      else if (this.mode === 'fail') this.send('@op=1;')
    }
  }

  /**
   * Sends text as notifications of at most `chunkSize` bytes, `chunkGap` apart, after
   * `delay`; one reply at a time, as a module answers its commands in turn.
   */
  send(text: string, delay = this.timing.replyDelay) {
    this.outbox.push({ text, delay })
    if (this.outbox.length === 1) this.sendNext()
  }

  private sendNext() {
    const next = this.outbox[0]
    if (!next) return
    const { chunkSize, chunkGap } = this.timing
    const parts: Uint8Array[] = []
    for (let i = 0; i < next.text.length; i += chunkSize) parts.push(bleTextToBytes(next.text.slice(i, i + chunkSize)))
    parts.forEach((part, n) =>
      this.later(next.delay + n * chunkGap, () => {
        this.notify?.(part)
        if (n < parts.length - 1) return
        this.outbox.shift()
        this.sendNext()
      }),
    )
  }

  /** The link ended: pending replies and a half-taken command are gone. */
  reset() {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.inbox = ''
    this.outbox = []
  }

  private later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  private answer(cmd: string): string {
    const s = this.settings
    if (cmd === '@getBle;') {
      if (s.model === serverModel) return frameOf([['op', '0'], ['model', s.model], ['50', s.serverIp ?? ''], ['51', s.serverPort ?? '']])
      return frameOf([['op', '0'], ['model', s.model], ['rev', s.rev], ['mac', s.mac], ['spl', s.spl]])
    }
    if (cmd === '@getWifi;') return frameOf([['op', '0'], ['wifi', s.wifi ?? ''], ['ip', s.ip ?? ''], ['port', s.port ?? ''], ['sta', s.sta ?? '1']])
    const f = pairsOf(cmd)
    if (f.setBle1 !== undefined && f.setBle2 !== undefined) {
      this.joinWifi(f.setBle1, f.CO_userCode)
      return '@op=0;'
    }
    if (f.setBle50 !== undefined && s.model === serverModel) {
      s.serverIp = f.setBle50
      s.serverPort = f.setBle51
      return '@op=0;'
    }
    return '@op=1;'
  }

  private joinWifi(ssid: string, userCode: string | undefined) {
    const restart = this.timing.restartAfterWifi
    const apply = () => Object.assign(this.settings, { wifi: ssid, userCode, sta: '0' })
    if (restart === undefined) return apply()
    this.later(restart, () => {
      apply()
      this.dropLink?.()
    })
  }
}
