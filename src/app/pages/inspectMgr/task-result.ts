import { ref } from 'vue'
import type { UiService } from '@/platform'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { useSheet } from './ui/use-sheet'
import { success, writeOnce } from './inspect-notice'
import type { InspectRequest } from './inspect-request'
import type { TaskItemRecord } from './task-items'
import type { Id } from './inspect-types'

export interface ResultForm {
  id: Id
  logcon: string
  remake: string
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * The result sheet of a pending item. A submit marks the item inspected whatever its text
 * (an empty result too), is sent once and never repeated; a failure keeps the sheet open.
 */
export function useTaskResult(request: InspectRequest, ymc: string, ui: UiService, written: () => void) {
  const sheet = useSheet()
  const form = ref<ResultForm>({ id: 0, logcon: '', remake: '' })
  const submitting = ref(false)

  async function fill(row: TaskItemRecord) {
    form.value = { id: row.id, logcon: textOf(row.logcon), remake: textOf(row.remake) }
    await sheet.open()
  }

  async function submit() {
    if (submitting.value) return
    submitting.value = true
    const f = form.value
    let text: string | undefined
    try {
      text = await writeOnce(request, P.recItemEdit, { ymc, id: f.id, rst: 1, logcon: f.logcon, remake: f.remake }, '设置成功！')
    } finally {
      submitting.value = false
    }
    if (text === undefined) return
    success(ui, text)
    sheet.close()
    written()
  }

  return { sheet, form, submitting, fill, submit }
}
