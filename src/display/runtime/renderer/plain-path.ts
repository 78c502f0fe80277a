/**
 * Which elements their type draws straight into their box (`plain-element.ts`): a leaf
 * element, shown, of a type with a plain drawing that accepts it, whose box has no
 * behaviour of its own (no taps that close it, no zoom, no box laid out again). A type
 * drawn near the view waits so too, in its bare boxes, until it first comes near.
 */
import { shallowRef, toRaw, type ShallowRef } from 'vue'
import { drawnNearView, type ElementRecord, type Rect, type WidgetDefinition } from '../registry/contract'
import { isMobileWidgetType } from '../registry/palette'
import { resolveWidget } from '../registry/registry'
import { boxOf, drawerOf } from '../family/registries'
import { drawPath, versionSupported } from './dispatch'

export interface PlainShape {
  /** the element's definition; none for an element its type's drawer draws */
  definition?: WidgetDefinition
  /** the element as its definition completes it for its view */
  config: ElementRecord
  /** a type drawn near the view, waiting in its bare boxes until it comes near (no drawing of its own) */
  far?: boolean
}

/** The box of the element's type has no behaviour of its own (no tap that closes it, no zoom). */
function plainBox(rect: Rect): boolean {
  const box = boxOf(rect.type)
  return !box?.closesOnTap && !box?.zoom
}

/** What the element is drawn from when its type draws it plainly, else undefined. */
export function plainShape(rect: Rect): PlainShape | undefined {
  if (Array.isArray(rect.children) && rect.children.length > 0) return undefined
  // drawn through the widget host by the renderer's own rule, resolved once
  let definition: WidgetDefinition | undefined
  const deps = { isMobileType: isMobileWidgetType, resolve: (type: unknown, r: Rect) => (definition = resolveWidget(type, r)) }
  const path = drawPath(rect, deps)
  // a drawer that waits for the view stands so too, while far from it
  if (path === 'drawer') return drawerOf(rect.type)?.drawnNearView && plainBox(rect) ? { config: rect, far: true } : undefined
  if (path !== 'host') return undefined
  if (!definition || !(definition.plain || drawnNearView(definition, rect)) || definition.boxInputs || definition.keepsTaps) return undefined
  if (!versionSupported(rect.widgetVersion, definition) || !plainBox(rect)) return undefined
  if (!definition.plain) return { definition, config: rect, far: true }
  const config = definition.hostConfig ? definition.hostConfig(rect) : rect
  return definition.plain.accepts(config) ? { definition, config } : undefined
}

// The first answer for an element holds until its drawing lets it go: the renderer then
// draws it with `MyView`. The shape found for it is handed to its drawing once, which saves
// completing it twice.
const decided = new WeakMap<object, ShallowRef<boolean> | false>()
const found = new WeakMap<object, PlainShape>()

/** Whether the renderer draws the element plainly (`vPlainElement`); observed by the renderer. */
export function drawsPlainly(rect: Rect): boolean {
  const raw = toRaw(rect)
  let now = decided.get(raw)
  if (now === undefined) {
    const shape = plainShape(raw)
    now = shape ? shallowRef(true) : false
    decided.set(raw, now)
    if (shape) found.set(raw, shape)
  }
  return now ? now.value : false
}

/** The element is drawn with `MyView` from now on. */
export function letGoPlain(raw: Rect): void {
  const now = decided.get(raw)
  if (now) now.value = false
  found.delete(raw)
}

/** `plainShape` of the element, the one found when it was decided if it has not been taken yet. */
export function takePlainShape(raw: Rect): PlainShape | undefined {
  const shape = found.get(raw)
  if (!shape) return plainShape(raw)
  found.delete(raw)
  return shape
}
