/**
 * The tab strip's left shift: the chosen tab is brought into view with as
 * little movement as possible, never beyond the strip's own width.
 */
export interface TabBox {
  left: number
  right: number
}

/**
 * The new `offset` (0 or negative) for the chosen tab's box, the viewport's
 * width, the current offset and the strip's full width.
 */
export function stripOffset(box: TabBox | undefined, viewport: number, offset: number, strip: number): number {
  if (!box) return 0
  let p = -offset || 0
  if (box.left < p) p = box.left
  else if (box.right > p + viewport) p = box.right - viewport
  const max = Math.max(0, strip - viewport)
  const clamped = Math.min(Math.max(p, 0), max)
  return clamped === 0 ? 0 : -clamped
}
