/**
 * Panels that travel with their marker: the page box of the marker's first
 * control panel, and of its info panel, taken out of their place in the page
 * into the marker's own containers. The renderer still decides whether a
 * panel shows; a closed panel's box is dropped by it, and the next opening
 * brings the box back here after the page has drawn it.
 */
import { computed, nextTick, reactive, watch, type Ref } from 'vue'
import type { Dict } from '@/display/runtime'
import { asList, hasValue, isRecord } from '@/display/runtime'
import { allPop } from '../engine/marker-fields'

export type TipKind = 'point' | 'shape' | 'area'

export interface Offset {
  left: number
  top: number
}

const STATE_FLAGS = ['state', 'clickState', 'overState', 'autoState'] as const

const offsetOf = (v: unknown): Offset =>
  isRecord(v) ? { left: Number(v.left) || 0, top: Number(v.top) || 0 } : { left: 0, top: 0 }

/** An offset record ({`left`, `top`} in px) as CSS. */
export function offsetStyle(v: unknown): Record<string, string> {
  const o = offsetOf(v)
  return { left: o.left + 'px', top: o.top + 'px' }
}

export interface HostElements {
  ctrl: Ref<HTMLElement | undefined>
  info: Ref<HTMLElement | undefined>
}

/** The two containers of a marker's `TipHosts`. */
export function hostElements(hosts: Ref<{ ctrl?: HTMLElement; info?: HTMLElement } | undefined>): HostElements {
  return { ctrl: computed(() => hosts.value?.ctrl), info: computed(() => hosts.value?.info) }
}

/** The display scale of the tab (1 when none is kept). */
function sessionZoom(session: Pick<Storage, 'getItem'> | undefined): number {
  let raw: string | null = null
  try {
    raw = session?.getItem('zoom') ?? null
  } catch {
    raw = null
  }
  const z = Number(raw)
  return raw !== null && raw !== '' && Number.isFinite(z) && z > 0 ? z : 1
}

/** Moves a page box into a container, its own left and top cleared. */
function take(doc: Document, id: unknown, into: HTMLElement | undefined): boolean {
  if (!into || !hasValue(id)) return false
  const box = doc.getElementById('el' + String(id))
  if (!box) return false
  box.style.left = '0'
  box.style.top = '0'
  into.appendChild(box)
  return true
}

export function usePanelHost(
  rect: Dict,
  kind: TipKind,
  els: HostElements,
  session: Pick<Storage, 'getItem'> | undefined,
  doc: Document = document,
) {
  const view = reactive({ ctrlOffset: offsetOf(rect.infoPos), ctrlShown: true, infoShown: false })

  /** Hosts the first control panel once the page has drawn it; nothing when a box is held already. */
  function hostCtrl(): void {
    const first = asList(rect.ctrlPanel)[0]
    if (!rect.pm || !hasValue(first)) return
    if (kind !== 'area' && allPop(rect)) return
    if (els.ctrl.value?.childElementCount) return
    void nextTick(() => {
      if (!els.ctrl.value?.childElementCount) take(doc, first, els.ctrl.value)
    })
  }

  function stateStep(s: unknown): void {
    hostCtrl()
    if (kind === 'area') view.ctrlShown = s === false
    else if (s === false) {
      const z = sessionZoom(session)
      const o = offsetOf(rect.infoPos)
      view.ctrlOffset = { left: o.left * z, top: o.top * z }
    }
  }

  /** The start steps that host panels: the automatic panel, an open state, the info panel. */
  function start(): void {
    if (rect.isDg) return
    if (rect.ev === 'auto') {
      hostCtrl()
      if (kind === 'area') view.ctrlShown = rect.state === false
    }
    if (rect.pm && rect.state === false) stateStep(false)
    if (hasValue(rect.infoPanel)) {
      void nextTick(() => {
        view.infoShown = true
        take(doc, rect.infoPanel, els.info.value)
      })
    }
  }

  // a design marker's flags count as false and never change
  if (!rect.isDg) for (const flag of STATE_FLAGS) watch(() => rect[flag], (s) => stateStep(s))

  /** The control container stands below the marker, by `infoPos` when it carries its panel; the info container by `infoPos`. */
  const styles = {
    ctrl: computed(() => offsetStyle(rect.pm ? view.ctrlOffset : { left: 10, top: 20 })),
    info: computed(() => offsetStyle(rect.infoPos)),
  }

  return { view, styles, hostCtrl, start }
}
