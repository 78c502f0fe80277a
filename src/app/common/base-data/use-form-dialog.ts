import { reactive, ref } from 'vue'
import type { UiService } from '@/platform'
import { call, replyMsg, type ApiReply, type Fields, type Requester } from './call'
import { isValid, validate, type FieldRule } from './validate'

/**
 * A form in a dialog: open with values, validate with rules (messages at the fields,
 * nothing sent), send, and on success close, reset and toast the reply's message.
 * A failed send leaves the dialog open with what was typed.
 */
export function useFormDialog<F extends Fields>(initial: () => F, rules: readonly FieldRule<F>[]) {
  const show = ref(false)
  const form = reactive(initial()) as F
  const errors = ref<Partial<Record<keyof F & string, string>>>({})
  let sending = false

  function reset() {
    Object.assign(form, initial())
    errors.value = {}
  }

  function open(values: Partial<F> = {}) {
    Object.assign(form, values)
    errors.value = {}
    show.value = true
  }

  function close() {
    show.value = false
    reset()
  }

  function check(): boolean {
    errors.value = validate(form, rules)
    return isValid(errors.value)
  }

  /**
   * Validates and sends; resolves with the reply when it was saved (the dialog is then
   * closed and reset and the message shown for 1000 ms), undefined otherwise.
   */
  async function submit(ui: UiService, request: Requester, path: string, body: (f: F) => Fields): Promise<ApiReply | undefined> {
    if (sending || !check()) return undefined
    sending = true
    try {
      const reply = await call(request, path, body(form))
      close()
      ui.toast({ title: replyMsg(reply, '保存成功'), icon: 'success', duration: 1000 })
      return reply
    } catch {
      return undefined
    } finally {
      sending = false
    }
  }

  return { show, form, errors, open, close, reset, check, submit }
}
