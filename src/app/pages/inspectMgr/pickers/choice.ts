import { computed, shallowRef, type Ref } from 'vue'
import { sameId, type Id } from '../inspect-types'

/** The rows chosen in a picker, in the order they were chosen; a row counts as chosen by its id. */
export function useChoice<T extends { id: Id }>(multiple: () => boolean, rows: Ref<T[]>) {
  const chosen = shallowRef<T[]>([])
  const isChosen = (r: T) => chosen.value.some((c) => sameId(c.id, r.id))

  function tap(r: T) {
    if (!multiple()) chosen.value = [r]
    else chosen.value = isChosen(r) ? chosen.value.filter((c) => !sameId(c.id, r.id)) : [...chosen.value, r]
  }
  /** Every row held has been chosen (rows of pages not loaded yet don't count). */
  const allChosen = computed(() => rows.value.length > 0 && rows.value.every(isChosen))
  /** "全选" chooses the rows held, in list order; "取消全选" clears the choice. */
  function toggleAll() {
    chosen.value = allChosen.value ? [] : [...rows.value]
  }
  const clear = () => void (chosen.value = [])
  return { chosen, isChosen, tap, allChosen, toggleAll, clear }
}
