import { onBeforeUnmount, shallowRef, watch, type ShallowRef } from 'vue'
import { ListSlices, pageSliceQueue, type DrawnSlice, type SliceQueue } from './draw-slices'

/**
 * The slices of a list that are drawn now: all of a short list at once, a long one a
 * slice per frame (see `SliceQueue`); new entries of a drawn list join the same way.
 * Render each slice with `DrawSlice`, so that one more slice leaves the others as they are.
 */
export function useDrawSlices(source: () => readonly unknown[], queue: SliceQueue = pageSliceQueue): ShallowRef<readonly DrawnSlice[]> {
  const slices = shallowRef<readonly DrawnSlice[]>([])
  const lists = new ListSlices(queue, (now) => {
    if (now !== slices.value) slices.value = now
  })
  watch(
    () => [source(), source().length] as const,
    ([list]) => lists.sync(list),
    { immediate: true },
  )
  onBeforeUnmount(() => lists.stop())
  return slices
}
