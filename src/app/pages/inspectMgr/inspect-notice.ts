import type { UiService } from '@/platform'
import type { InspectRequest } from './inspect-request'
import type { Rec } from './inspect-types'

/** A plain notice (a missing field, an empty choice). */
export const notice = (ui: UiService, title: string) => ui.toast({ title, icon: 'none' })
export const success = (ui: UiService, title: string) => ui.toast({ title, icon: 'success' })

/**
 * A save or a delete: sent once, never repeated (also not after 102, so nothing is
 * written twice). Resolves with the text to show, or undefined after a failure, which
 * the request layer has already shown.
 */
export async function writeOnce(request: InspectRequest, path: string, body: Rec, done: string): Promise<string | undefined> {
  try {
    const reply = await request(path, body)
    return (typeof reply.msg === 'string' && reply.msg) || done
  } catch {
    return undefined
  }
}

/** "确认删除「name」？" under its title; an empty name is called `unnamed`. */
export async function confirmDelete(ui: UiService, title: string, name: unknown, unnamed: string): Promise<boolean> {
  const shown = name === undefined || name === null || name === '' ? unnamed : String(name)
  return (await ui.modal({ title, content: '确认删除「' + shown + '」？' })).confirm
}

/** Asks, sends the delete once and shows its outcome; true when it was deleted. */
export async function deleteConfirmed(ui: UiService, ask: { title: string; name: unknown; unnamed: string }, send: () => Promise<string | undefined>): Promise<boolean> {
  if (!(await confirmDelete(ui, ask.title, ask.name, ask.unnamed))) return false
  const text = await send()
  if (text === undefined) return false
  success(ui, text)
  return true
}

/** A form save: a missing field is shown and nothing sent; otherwise sent once, its outcome shown. True when saved. */
export async function saveChecked(ui: UiService, error: string | undefined, send: () => Promise<string | undefined>): Promise<boolean> {
  if (error) {
    notice(ui, error)
    return false
  }
  const text = await send()
  if (text === undefined) return false
  success(ui, text)
  return true
}
