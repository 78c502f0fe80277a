/**
 * `installFamily`: one family into the page's registries (definitions, views,
 * live bindings, drawers, texts, page-wide services). `composeFamily` makes a
 * family of its sub-folders' parts.
 */
import { defineAsyncComponent, type Component } from 'vue'
import type { WidgetRegistration } from '../registry/contract'
import { registerVariant, registerWidget } from '../registry/registry'
import { noteLoadedView, registerView } from '../renderer/view-registry'
import { registerTexts } from '../texts/ui-texts'
import type { LiveBinding } from '../live/binding'
import type { BoxHooks, ElementDrawer, FamilyPage, FamilyPart, ViewLoader, WidgetFamily } from './contract'
import { isVariantRow, registrationRecord } from './definition-rows'
import { elementBoxes, elementDrawers, familyStarts, liveBindings } from './registries'

/**
 * Each text ends with a colon because putAll appends the offending key directly. The view and text
 * messages serve composeFamily; installFamily hands views and texts to the target's own functions.
 */
export const familyMessages = Object.freeze({
  duplicateLive: '实时数据绑定重复注册：',
  duplicateDrawer: '控件绘制重复注册：',
  duplicateBox: '控件外框重复注册：',
  duplicateView: '控件视图重复注册：',
  duplicateText: '界面文字重复注册：',
})

/** Where a family goes; the page's registries by default, fresh ones in tests. */
export interface FamilyTarget {
  registerWidget(record: WidgetRegistration): void
  registerVariant(record: WidgetRegistration): void
  registerView(name: string, view: Component): void
  registerTexts(texts: Readonly<Record<string, string>>): void
  readonly live: Map<string, LiveBinding>
  readonly drawers: Map<string, ElementDrawer>
  readonly boxes: Map<string, BoxHooks>
  readonly starts: ((page: FamilyPage) => () => void)[]
}

/**
 * These are the very maps and list that drawerOf, boxOf and startFamilies read, not copies, so an
 * installed entry is visible to them at once.
 */
export const pageTarget: FamilyTarget = {
  registerWidget,
  registerVariant,
  registerView,
  registerTexts,
  live: liveBindings,
  drawers: elementDrawers,
  boxes: elementBoxes,
  starts: familyStarts,
}

/**
 * Membership goes by object identity: a second object with equal content counts as another family
 * and meets the duplicate checks.
 */
const installed = new WeakSet<WidgetFamily>()

function lazyView(load: ViewLoader): Component {
  // The loader may refer to wrapper before this assignment looks complete, because Vue calls it
  // only when the wrapper is first rendered.
  const wrapper: Component = defineAsyncComponent(() =>
    (load as () => Promise<unknown>)().then((m) => {
      const view = moduleDefault(m)
      // Pairs the wrapper with the loaded view, so findView gives later elements the view
      // directly. Elements already waiting on the wrapper get it through the return value.
      noteLoadedView(wrapper, view)
      return view
    }),
  )
  return wrapper
}

/**
 * Unwraps the default export only from something marked as an ES module, by __esModule or by the
 * Module tag. A loader that resolves to a component itself gets it back unchanged, even if that
 * object happens to have a default field.
 */
function moduleDefault(m: unknown): Component {
  const mod = m as { default?: Component; [Symbol.toStringTag]?: string; __esModule?: boolean }
  return mod && (mod.__esModule || mod[Symbol.toStringTag] === 'Module') && mod.default ? mod.default : (m as Component)
}

function putAll<T>(into: Map<string, T>, from: Record<string, T> | undefined, message: string): void {
  if (!from) return
  // All keys are checked before the first write, so a refused record leaves the map as it was:
  // with b present, adding a and b throws and a is not stored.
  for (const key of Object.keys(from)) if (into.has(key)) throw new Error(message + key)
  for (const [key, value] of Object.entries(from)) into.set(key, value)
}

/**
 * Installs a family. Into the page's registries a family goes once; a second
 * call with the same family does nothing, another family with a type, view or
 * text already given is refused.
 */
export function installFamily(family: WidgetFamily, target: FamilyTarget = pageTarget): void {
  // Only the page's target remembers families; a test may install the same one into many fresh
  // targets.
  if (target === pageTarget) {
    if (installed.has(family)) return
    installed.add(family)
  }
  putAll(target.live, family.live, familyMessages.duplicateLive)
  putAll(target.drawers, family.drawers, familyMessages.duplicateDrawer)
  putAll(target.boxes, family.boxes, familyMessages.duplicateBox)
  for (const row of family.definitions ?? []) {
    // The record carries just the view's name, which is looked up later, so definitions can
    // register before the views below.
    const record = registrationRecord(row)
    if (isVariantRow(row)) target.registerVariant(record)
    else target.registerWidget(record)
  }
  for (const [name, load] of Object.entries(family.views ?? {})) target.registerView(name, lazyView(load))
  if (family.texts) target.registerTexts(family.texts)
  // Services are only collected here. startFamilies runs through the list once when called, so a
  // family has to be installed before that to have its service started.
  target.starts.push(...(family.starts ?? []))
}

/** A fresh set of registries, for tests. */
export function createFamilyTarget(widgets: Pick<FamilyTarget, 'registerWidget' | 'registerVariant'>): FamilyTarget & {
  views: Map<string, Component>
  texts: Map<string, string>
} {
  const views = new Map<string, Component>()
  const texts = new Map<string, string>()
  return {
    ...widgets,
    views,
    texts,
    // A repeated view name silently replaces the earlier one in this target.
    registerView: (name, view) => void views.set(name, view),
    registerTexts: (t) => Object.entries(t).forEach(([k, v]) => texts.set(k, v)),
    live: new Map(),
    drawers: new Map(),
    boxes: new Map(),
    starts: [],
  }
}

/** One family of its sub-folders' parts; two parts giving the same type, view or text are refused. */
export function composeFamily(name: string, parts: readonly FamilyPart[]): WidgetFamily {
  // Maps gather the entries across all parts, so putAll sees a clash between any two of them; they
  // become plain records only at the end.
  const live = new Map<string, LiveBinding>()
  const drawers = new Map<string, ElementDrawer>()
  const boxes = new Map<string, BoxHooks>()
  const views = new Map<string, ViewLoader>()
  const texts = new Map<string, string>()
  const family: WidgetFamily = { name, definitions: [], starts: [] }
  for (const part of parts) {
    // Rows keep the order of the parts, and installFamily registers them in that order.
    family.definitions!.push(...(part.definitions ?? []))
    putAll(live, part.live, familyMessages.duplicateLive)
    putAll(drawers, part.drawers, familyMessages.duplicateDrawer)
    putAll(boxes, part.boxes, familyMessages.duplicateBox)
    putAll(views, part.views, familyMessages.duplicateView)
    putAll(texts, part.texts, familyMessages.duplicateText)
    if (part.start) family.starts!.push(part.start)
  }
  family.live = Object.fromEntries(live)
  family.drawers = Object.fromEntries(drawers)
  family.boxes = Object.fromEntries(boxes)
  family.views = Object.fromEntries(views)
  family.texts = Object.fromEntries(texts)
  // The freeze is shallow: fields cannot be replaced, but the arrays and records inside are not
  // frozen.
  return Object.freeze(family)
}
