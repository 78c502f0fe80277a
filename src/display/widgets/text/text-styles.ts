/**
 * Style records of the text views. Colours, pictures and sizes come from the
 * project file; each value reaches the page only as one safe property value.
 */
import type { Dict, StyleMap } from '@/display/runtime'
import { cssUrl, putStyle } from '@/display/runtime'

/** Drops empty and unsafe values, so an empty colour falls back to the view's own. */
export function safeStyle(style: Dict | undefined | null): StyleMap {
  const out: StyleMap = {}
  if (!style) return out
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || value === null || value === '') continue
    putStyle(out, key, value)
  }
  return out
}

/** The one-line ellipsis rule of texts whose `textOverflow` is "ellipsis". */
export function ellipsisStyle(options: Dict): StyleMap {
  if (options.textOverflow !== 'ellipsis') return {}
  return {
    display: 'inline-block',
    width: '100%',
    maxWidth: '100%',
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  }
}

/** "url(...)" of a resolved picture, or nothing when there is none. */
export function pictureUrl(path: unknown, resolveImage?: (path: string) => string): string | undefined {
  if (typeof path !== 'string' || path === '' || !resolveImage) return undefined
  const address = resolveImage(path)
  return address ? cssUrl(address) : undefined
}

/** Colours, frame and picture of a text dialog, from the control settings. */
export function dialogStyle(ctrlPanel: Record<string, unknown>, resolveImage?: (path: string) => string): StyleMap {
  const width = typeof ctrlPanel.modalBdWidth === 'number' || (typeof ctrlPanel.modalBdWidth === 'string' && ctrlPanel.modalBdWidth !== '')
    ? ctrlPanel.modalBdWidth
    : 1
  const frame = typeof ctrlPanel.modalBdColor === 'string' && ctrlPanel.modalBdColor !== '' ? ctrlPanel.modalBdColor : 'transparent'
  return safeStyle({
    color: ctrlPanel.modalColor,
    backgroundColor: ctrlPanel.modalBgColor,
    border: `${String(width)}px solid ${String(frame)}`,
    backgroundImage: pictureUrl(ctrlPanel.modalBgImg, resolveImage),
    backgroundSize: '100% 100%',
  })
}
