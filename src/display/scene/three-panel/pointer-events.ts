/**
 * The panel's pointer events and the window's resize. A touch reaches the
 * scene as a click; drags are the orbit controls' own.
 */
import { sceneHooks } from './scene-hooks'
import type { SceneWidget } from './scene-widget'
import { onClick } from './scene-click'
import { toResetScene } from './scene-reset'
import { onResize } from './scene-resize'
import { panelLabelAction } from './label-panel-action'

/** Binds the events; returns the unbinding. */
export function bindPointer(w: SceneWidget, win: Window): () => void {
  const panel = w.p.panel
  const handlers: [string, (ev: Event) => void][] = [
    ['click', (ev) => onClick(w, ev as MouseEvent)],
    ['mousedown', () => { w.rotation.press(); w.timeRender() }],
    ['mouseup', () => w.rotation.release()],
    ['wheel', () => w.timeRender()],
    ['dblclick', (ev) => { ev.preventDefault(); toResetScene(w); w.timeRender() }],
    ['contextmenu', (ev) => { ev.preventDefault(); w.timeRender() }],
  ]
  for (const [name, fn] of handlers) panel.addEventListener(name, fn)
  const resize = () => w.timers.later(() => onResize(w), 0)
  win.addEventListener('resize', resize)
  w.labelDown = (entry, ev) => {
    const code = Number(entry.labelClick)
    const action = sceneHooks.labelActions[code] ?? (code === 5 ? panelLabelAction : undefined)
    action?.(w, entry, ev)
  }
  return () => {
    for (const [name, fn] of handlers) panel.removeEventListener(name, fn)
    win.removeEventListener('resize', resize)
    w.labelDown = undefined
  }
}
