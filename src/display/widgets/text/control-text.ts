/*
 * Works out how a control text looks, what an event does to it and which panels it acts on, all
 * read from the element's ctrlPanel options. The hidden state is not stored here: it comes in as
 * an argument, nextState returns the following one, and getStyle picks a style by it. One click
 * can be put to both nextState and shouldNavigate, which split the acts between toggling and
 * following a link. The element itself is not written to.
 */
import type { Dict, ElementRecord, PointRecord, WidgetPlatform } from '@/display/runtime'
import { asList, cssPicture, hasOwn, hasValue, isBlank, isRecord } from '@/display/runtime'
import { ctrlPanelOf } from './text-checks'

export type ControlEvent = 'click' | 'enter' | 'leave'

/**
 * An entry that is absent or not a record becomes an empty one, so getStyle can read its fields
 * without a check.
 */
function paramAt(element: ElementRecord, index: number): Dict {
  const p = asList(ctrlPanelOf(element)?.param)[index]
  return isRecord(p) ? p : {}
}

/** Style of a control text: the second style while its panels are hidden, else the first. */
export function getStyle(
  element: ElementRecord,
  state: boolean,
  resolveImage?: (path: string) => string,
  platform: WidgetPlatform = 'desktop',
): Dict {
  const p = paramAt(element, state ? 1 : 0)
  const url = resolveImage && !isBlank(p.bgImg) ? resolveImage(String(p.bgImg)) : ''
  const style: Dict = {
    color: p.color,
    backgroundColor: p.bgColor,
    backgroundImage: cssPicture(url),
    backgroundPosition: p.bgPosition,
    backgroundSize: p.bgSize,
    backgroundRepeat: p.bgRepeat,
  }
  // On mobile the key is left out altogether rather than set to undefined.
  if (platform !== 'mobile') style.borderRadius = element.borderRadius
  return style
}

/** The next hidden state after an event, or undefined when the event changes nothing. */
export function nextState(
  element: ElementRecord,
  state: boolean,
  event: ControlEvent,
  platform: WidgetPlatform = 'desktop',
): boolean | undefined {
  const cp = ctrlPanelOf(element) ?? {}
  // A click on a pop-up gives false even when it is already shown, so this function opens it but
  // does not close it.
  if (cp.type === 'pop') return event === 'click' ? false : undefined
  const phone = platform === 'mobile'
  // On a phone the hover acts fall through to the click toggle below. On the desktop they answer
  // to enter and leave, and a click leaves the state as it is.
  if (!phone && (cp.act === 'hover' || cp.act === 'hoverAndLink')) {
    if (event === 'enter') return false
    if (event === 'leave') return true
    return undefined
  }
  if (event !== 'click') return undefined
  if (!phone && cp.act === 'link') return undefined
  return !state
}

export function shouldNavigate(element: ElementRecord, event: ControlEvent, platform: WidgetPlatform = 'desktop'): boolean {
  const act = ctrlPanelOf(element)?.act
  return platform !== 'mobile' && event === 'click' && (act === 'link' || act === 'hoverAndLink')
}

/** A pop-up shows only its first panel; a panel toggle reaches all of them. */
export function getTargets(element: ElementRecord): unknown[] {
  const cp = ctrlPanelOf(element) ?? {}
  const list = asList(cp.list)
  if (cp.type === 'pop') return list.length > 0 ? [list[0]] : []
  return [...list]
}

const liveFields = ['val', 'value_des', 'clour', 'updattime', 'stat'] as const

/** The pop-up's point rows with their latest live fields. */
export function getRows(element: ElementRecord, points: Record<string, PointRecord> = {}): Dict[] {
  return asList(ctrlPanelOf(element)?.monit)
    .filter(isRecord)
    .map((row) => {
      // Rows are copied so that live values do not end up in the element's own options. A row with
      // val 1 whose point holds only val 9 shows 9 and keeps its other fields; without a point it
      // keeps them all.
      const copy: Dict = { ...row }
      const point = hasValue(row.id) ? points[String(row.id)] : undefined
      if (point) for (const key of liveFields) if (hasOwn(point, key)) copy[key] = point[key]
      return copy
    })
}

export function displayValue(value: unknown): string {
  return isBlank(value) ? '--' : String(value)
}
