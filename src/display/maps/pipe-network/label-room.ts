/**
 * Node labels give way as map labels do: where two would overlap, the one of a
 * node with a warning stays (else the earlier one) and the other is hidden
 * until zooming in gives it room. The pins always stay.
 */
export const NODE_LABEL_CLASS = 'pipe-node-label'

/** Boxes closer than this count as touching. */
const GAP_PX = 2

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

const overlaps = (a: Box, b: Box) =>
  a.left < b.right + GAP_PX && b.left < a.right + GAP_PX && a.top < b.bottom + GAP_PX && b.top < a.bottom + GAP_PX

/** Hides every label under `root` that would overlap one kept before it; answers how many stay shown. */
export function giveLabelsRoom(root: ParentNode): number {
  const labels = [...root.querySelectorAll<HTMLElement>('.' + NODE_LABEL_CLASS)]
  for (const l of labels) l.style.visibility = ''
  const ordered = [...labels.filter((l) => l.dataset.warn === '1'), ...labels.filter((l) => l.dataset.warn !== '1')]
  // all boxes read before any is hidden (hiding moves nothing), so the layout is worked out once
  const boxes = ordered.map((l) => l.getBoundingClientRect())
  const kept: Box[] = []
  ordered.forEach((l, i) => {
    const r = boxes[i]
    if (r.width === 0 && r.height === 0) return
    if (kept.some((k) => overlaps(k, r))) l.style.visibility = 'hidden'
    else kept.push(r)
  })
  return kept.length
}

/**
 * Keeps the labels under `root` apart while markers come and go and the map zooms:
 * once per frame at most. Answers how to stop.
 */
export function keepLabelsApart(root: HTMLElement, onZoom?: (fn: () => void) => () => void): () => void {
  let frame = 0
  const soon = () => {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      giveLabelsRoom(root)
    })
  }
  const watch = new MutationObserver(soon)
  watch.observe(root, { childList: true, subtree: true, characterData: true })
  const stopZoom = onZoom?.(soon)
  soon()
  return () => {
    watch.disconnect()
    stopZoom?.()
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }
}
