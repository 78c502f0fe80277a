import type { Dict, PostAction, Reply, Timers } from '../live/types'
import { globalTimers } from '../live/types'
import { displayOutputAction } from '@/protocol'
import { initialOutputState, OUTPUT_MESSAGE_MS, type MessageKind, type OutputCommand, type OutputState } from './output-state'

export type { MessageKind, OutputCommand, OutputState }

export interface OutputControlDeps {
  post: PostAction
  /** A short message of the page (toast-like). */
  showMessage?: (kind: MessageKind, text: string, ms: number) => void
  /** The browser cookie `user`, which prefills the user name of the confirmation. */
  readUserCookie?: () => string | undefined
  timers?: Timers
}

export const OUTPUT_TEXTS = {
  valueTitle: '提示',
  valueLabel: '输出值',
  ok: '确定',
  confirmTitle: '输出确认',
  confirmNote: '即将进行输出控制，是否继续？',
  confirm: '确认',
  user: '用户名',
  password: '密码',
  userRequired: '用户名不能为空',
  passwordRequired: '密码不能为空',
  failed: '未收到输出结果，请核实设备状态',
  notNumber: '请输入有效的数值',
} as const

const codeOf = (r: Reply | undefined) => Number(r?.code)

/**
 * Failures that the request client has already put in front of the user: the
 * server's refusal, the session time-out dialog, the missing action, the move
 * to the login page, and a cancelled call that nobody waits for.
 */
function toldByClient(e: unknown): boolean {
  if (!e || typeof e !== 'object') return false
  const { code, status } = e as { code?: unknown; status?: unknown }
  return [1, 101, 102, 'ACTION_NOT_FOUND', 'ERR_CANCELED'].includes(code as never) || status === 401
}

/**
 * Output commands of the display: the value prompt, the first sending, the
 * confirmation (with or without credentials) and the outcome flags. Dialog
 * views bind to `state`; pass a reactive object as `state` to make it
 * observable.
 */
export class OutputControl {
  private flagTimers: Partial<Record<'success' | 'warning', unknown>> = {}
  private readonly timers: Timers

  constructor(
    private readonly deps: OutputControlDeps,
    readonly state: OutputState = initialOutputState(),
  ) {
    this.timers = deps.timers ?? globalTimers
  }

  /** Handler of `sendBtn`. */
  sendBtnEv(cmd: OutputCommand | null | undefined): void {
    if (!cmd || cmd.valId === undefined || cmd.valId === null || cmd.valId === '' || cmd.valId === 0 || cmd.valId === '0') return
    this.state.senObj = { ...cmd }
    if (cmd.type === 'dialog') this.state.btnTipShow = true
    else void this.toSendCtrl()
  }

  /** Value prompt: the typed value (bound to `senObj.val`). */
  setValue(val: unknown): void {
    this.state.senObj.val = val
  }

  /**
   * OK of the value prompt. A value that is no number (an emptied field
   * included) would go out as 0 or nothing at all: it is not sent, and the
   * prompt stays open. Returns whether the prompt may close.
   */
  confirmValue(): boolean {
    const typed = String(this.state.senObj.val ?? '').trim()
    if (typed === '' || !Number.isFinite(Number(typed))) {
      this.message('warning', OUTPUT_TEXTS.notNumber)
      return false
    }
    void this.toSendCtrl()
    return true
  }

  cancelValue(): void {
    this.state.btnTipShow = false
  }

  /** First sending of the pending command. */
  async toSendCtrl(): Promise<void> {
    const cmd = { ...this.state.senObj }
    const body: Dict = { valId: cmd.valId, val: Number(cmd.val), cfgtype: cmd.cfgtype }
    let reply: Reply
    try {
      reply = await this.deps.post(displayOutputAction, body)
    } catch (e) {
      this.state.btnTipShow = false
      this.failed(e)
      return
    }
    this.state.btnTipShow = false
    const code = codeOf(reply)
    if (code === 0) {
      this.message('success', reply.msg)
    } else if (code === 2 || code === 3) {
      this.state.outputValId = cmd.valId
      this.state.outPutVal = cmd.val
      this.state.ack = code === 3
      this.state.formErrors = {}
      if (code === 3) this.state.userForm = { user: this.deps.readUserCookie?.() ?? this.state.userForm.user, password: '' }
      this.state.btnAckModal = true
    } else {
      // a refusal must not look like a sent command
      this.raise('warning')
      this.message('warning', reply?.msg)
    }
  }

  /** Checks one field of the confirmation form (on blur and before confirming). */
  validateField(field: 'user' | 'password'): boolean {
    // required means not empty: blanks are a value the server may accept
    const empty = String(this.state.userForm[field] ?? '') === ''
    const errors = { ...this.state.formErrors }
    if (empty) errors[field] = field === 'user' ? OUTPUT_TEXTS.userRequired : OUTPUT_TEXTS.passwordRequired
    else delete errors[field]
    this.state.formErrors = errors
    return !empty
  }

  /** "确认" of the confirmation dialog. */
  async toCtrl(): Promise<void> {
    const s = this.state
    if (s.sending) return
    let body: Dict
    if (s.ack) {
      const okUser = this.validateField('user')
      const okPw = this.validateField('password')
      if (!okUser || !okPw) return
      // the typed credentials are what the server checks; session settings never replace them
      body = { valId: s.outputValId, val: s.outPutVal, name: s.userForm.user, pw: s.userForm.password }
    } else {
      body = { valId: s.outputValId, val: s.outPutVal, ack: 1 }
    }
    s.sending = true
    let reply: Reply
    try {
      reply = await this.deps.post(displayOutputAction, body)
    } catch (e) {
      s.sending = false
      this.failed(e)
      return
    }
    s.sending = false
    const ok = codeOf(reply) === 0
    this.raise(ok ? 'success' : 'warning')
    this.message(ok ? 'success' : 'warning', reply?.msg)
    if (s.ack) s.userForm = { user: '', password: '' }
    s.btnAckModal = false
  }

  closeConfirm(): void {
    this.state.btnAckModal = false
  }

  /** A command whose outcome is unknown is never left without a word: it may or may not have been carried out. */
  private failed(e: unknown) {
    this.raise('warning')
    if (!toldByClient(e)) this.message('warning', OUTPUT_TEXTS.failed)
  }

  private message(kind: MessageKind, text: unknown) {
    if (text !== undefined && text !== null && text !== '') this.deps.showMessage?.(kind, String(text), OUTPUT_MESSAGE_MS)
  }

  private raise(flag: 'success' | 'warning') {
    const prev = this.flagTimers[flag]
    if (prev !== undefined) this.timers.clearTimeout(prev)
    this.state[flag] = true
    this.flagTimers[flag] = this.timers.setTimeout(() => {
      this.state[flag] = false
      this.flagTimers[flag] = undefined
    }, OUTPUT_MESSAGE_MS)
  }

  dispose(): void {
    for (const h of Object.values(this.flagTimers)) if (h !== undefined) this.timers.clearTimeout(h)
    this.flagTimers = {}
  }
}
