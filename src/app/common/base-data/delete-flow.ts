import type { UiService } from '@/platform'
import { call, type Requester } from './call'
import { T } from './texts'

export interface DeleteStep {
  ui: UiService
  request: Requester
  path: string
  id: unknown
  ymc: string
  /** The question of the dialog titled "提示". */
  question: string
  /** The toast of a cancelled delete; none when absent. */
  cancelled?: string
}

/**
 * Asks, then sends the delete with `id` and `ymc`. True when the server deleted it; a
 * failure has already been shown by the request layer.
 */
export async function confirmDelete(s: DeleteStep): Promise<boolean> {
  const answer = await s.ui.modal({ title: T.dialogTitle, content: s.question })
  if (!answer.confirm) {
    if (s.cancelled) s.ui.toast({ title: s.cancelled, icon: 'none' })
    return false
  }
  try {
    await call(s.request, s.path, { id: s.id, ymc: s.ymc })
    return true
  } catch {
    return false
  }
}
