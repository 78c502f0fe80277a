import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { useCentralStore } from '@/app/store/central-store'
import { inspectionPaths as P } from '@/protocol/inspection-actions'
import { layerRequest } from './inspect-request'
import { notice } from './inspect-notice'
import { editCard, useSubmit, writeCards, type CardBase } from './item-editor'
import type { Id, PlanItem, Rec } from './inspect-types'

/** What the bound thing of an editor is: a device or an asset, "" when none is chosen. */
export interface EditorTarget {
  id: Id | ''
  name: string
}

export interface ItemEditorOptions<C> {
  editRow: PlanItem | undefined
  planid: () => Id
  target: EditorTarget
  /** The notices of a submit without a target or without cards. */
  missing: { target: string; cards: string }
  body: (ymc: string, planid: Id, target: EditorTarget, card: C) => Rec
  done: () => void
}

/** The cards and the submit of a plan-item editor; in edit mode one card, a copy of the row. */
export function useItemEditor<C extends CardBase>(o: ItemEditorOptions<C>) {
  const ui = platform().ui
  const ymc = useCentralStore().ymc
  const editing = !!o.editRow
  const cards = ref(o.editRow ? [editCard<C>(o.editRow)] : []) as Ref<C[]>

  /** The picker of the cards opens only for a chosen target. */
  function requireTarget(text: string): boolean {
    if (o.target.id !== '') return true
    notice(ui, text)
    return false
  }
  const removeCard = (i: number) => void cards.value.splice(i, 1)

  const { busy, submit } = useSubmit(async () => {
    if (o.target.id === '') return notice(ui, o.missing.target)
    if (!cards.value.length) return notice(ui, o.missing.cards)
    const done = await writeCards(cards.value, (c) => layerRequest(P.planItemEdit, o.body(ymc, o.planid(), o.target, c)))
    if (done) o.done()
    else notice(ui, '提交失败，请重试')
  })
  return { ymc, editing, cards, requireTarget, removeCard, busy, submit }
}
