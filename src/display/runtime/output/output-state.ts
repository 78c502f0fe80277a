/**
 * What the page holds of its output commands before the first one: the state the
 * prompts bind to, and the shapes of a command. The control that sends them
 * (`output-control.ts`) loads with the first command.
 */
import type { Id } from '../live/types'

export interface OutputCommand {
  valId?: Id | null
  val?: unknown
  type?: 'normal' | 'dialog' | 'switch' | string
  cfgtype?: unknown
}

export type MessageKind = 'success' | 'warning' | 'error'

export interface OutputState {
  senObj: OutputCommand
  /** the value dialog "提示" */
  btnTipShow: boolean
  /** the confirmation dialog "输出确认" */
  btnAckModal: boolean
  /** the confirmation asks for user name and password */
  ack: boolean
  outputValId: Id | null | undefined
  outPutVal: unknown
  userForm: { user: string; password: string }
  /** required-field messages of the confirmation form */
  formErrors: { user?: string; password?: string }
  sending: boolean
  success: boolean
  warning: boolean
}

/** How long the outcome of a command is said (and its flag raised). */
export const OUTPUT_MESSAGE_MS = 3000

/**
 * Said when the control could not be loaded: the command did not go out. The browser keeps a
 * module it could not fetch until the page is loaded afresh, so it asks for the reload button.
 */
export const OUTPUT_NOT_LOADED = '输出控制未能加载，未发送，请刷新后重试'

export function initialOutputState(): OutputState {
  return {
    senObj: { valId: 0, val: 0, type: 'normal' },
    btnTipShow: false,
    btnAckModal: false,
    ack: true,
    outputValId: 0,
    outPutVal: 0,
    userForm: { user: '', password: '' },
    formErrors: {},
    sending: false,
    success: false,
    warning: false,
  }
}
