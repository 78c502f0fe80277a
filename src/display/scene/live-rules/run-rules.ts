/**
 * When the rules run: once when the scene has finished loading, then for
 * every entry or binding whose point brought a new value (the live binding
 * writes `value` into the object list and `val` into `mixers`). A rule runs
 * again only when its value changed, so a pending delayed show is not
 * restarted by batches that repeat the same value.
 */
import { asList, isRecord, type Dict } from '@/display/runtime'
import type { SceneWidget } from '../three-panel/scene-widget'
import { playsAt, showsAt } from './rule-tables'
import { cancelPending, hideModelByUuid, laterFor, setEntryShown, showModelByuuid } from './entry-visibility'

interface RuleState {
  started: boolean
  /** last value each entry's show rule ran with, by uuid */
  values: Map<string, unknown>
  /** last value each binding ran with, by its place in `mixers` */
  vals: Map<number, unknown>
}

const states = new WeakMap<SceneWidget, RuleState>()

function stateOf(w: SceneWidget): RuleState {
  let s = states.get(w)
  if (!s) states.set(w, (s = { started: false, values: new Map(), vals: new Map() }))
  return s
}

const rulePoint = (e: Dict) => isRecord(e.monit) && !Array.isArray(e.monit) && e.monit.monitPoint !== undefined && e.monit.monitPoint !== ''

/** `compareModelShowAndHide`: a newer result cancels what is pending for the entry. */
export function compareModelShowAndHide(w: SceneWidget, entry: Dict): void {
  const uuid = String(entry.uuid ?? '')
  cancelPending(w, uuid)
  if (!showsAt(entry)) return hideModelByUuid(w, uuid)
  const delay = Number(entry.delayShowTime) || 0
  if (delay > 0) laterFor(w, uuid, () => showModelByuuid(w, uuid, entry.lockShowTime), delay)
  else showModelByuuid(w, uuid, entry.lockShowTime)
}

/** `playAndStopMixer`: a stopped clip returns to its start. */
export function playAndStopMixer(w: SceneWidget, uuid: unknown, play: boolean, hideWhenStopped: boolean): void {
  for (const m of w.mixers) {
    if (String(m.objUuid) !== String(uuid)) continue
    if (play) m.action.play()
    else m.action.stop()
  }
  if (hideWhenStopped) setEntryShown(w, String(uuid), play)
  w.timeRender()
}

/** `compareModelAnimateIsPlay` */
export function compareModelAnimateIsPlay(w: SceneWidget, binding: Dict): void {
  playAndStopMixer(w, binding.objUuid, playsAt(binding), !!binding.stopHideModal)
}

function runShowRules(w: SceneWidget, onlyChanged: boolean): void {
  const s = stateOf(w)
  for (const e of w.mesh) {
    if (!isRecord(e) || !rulePoint(e)) continue
    const uuid = String(e.uuid ?? '')
    if (onlyChanged && s.values.has(uuid) && Object.is(s.values.get(uuid), e.value)) continue
    s.values.set(uuid, e.value)
    compareModelShowAndHide(w, e)
  }
}

function runAnimationRules(w: SceneWidget, onlyChanged: boolean): void {
  if (w.p.design) return
  const s = stateOf(w)
  asList<Dict>(w.p.rect.mixers).forEach((b, i) => {
    if (!isRecord(b) || !b.objUuid) return
    if (onlyChanged && s.vals.has(i) && Object.is(s.vals.get(i), b.val)) return
    s.vals.set(i, b.val)
    compareModelAnimateIsPlay(w, b)
  })
}

/** The start rules, at the end of the set-up: animations first, then the show rules. */
export function startRules(w: SceneWidget): void {
  stateOf(w).started = true
  runAnimationRules(w, false)
  runShowRules(w, false)
}

/** A new working copy: the show rules whose value changed (nothing before the start rules ran). */
export function listRules(w: SceneWidget): void {
  if (stateOf(w).started) runShowRules(w, true)
}

/** New animation bindings: those whose value changed. */
export function mixerRules(w: SceneWidget): void {
  if (stateOf(w).started) runAnimationRules(w, true)
}
