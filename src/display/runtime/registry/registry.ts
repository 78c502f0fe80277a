/*
 * Holds widget definitions by type, one base and an ordered list of variants for each, and picks
 * the one that fits an element. Registration passes the phone gate, then the checks, and stores a
 * frozen copy only when all of them succeed, so a throw leaves the maps as they were.
 * `resolveWidget` only reads those maps. The module creates one registry for the page and exports
 * its members.
 */
import { markRaw, shallowReactive } from 'vue'
import type { ElementRecord, WidgetDefinition, WidgetRegistration } from './contract'
import { isMobileWidgetType } from './palette'

export const registryMessages = Object.freeze({
  emptyType: '控件类型不能为空',
  duplicateType: '控件类型重复注册：',
  incomplete: '控件注册接口不完整：',
  badVersion: '控件版本无效：',
  variantIncomplete: '控件适配接口不完整',
  duplicateVariant: '控件适配重复注册：',
})

export interface WidgetRegistry {
  widgetTypes: Map<string, WidgetDefinition>
  /**
   * Lists are in registration order, and that order is the priority when several variants match.
   */
  widgetVariants: Map<string, WidgetDefinition[]>
  registerWidget(record: WidgetRegistration): void
  registerVariant(record: WidgetRegistration): void
  resolveWidget(type: unknown, element?: ElementRecord | null): WidgetDefinition | undefined
}

/**
 * Anything that is not a string counts as blank, as does text made of whitespace alone.
 */
function isBlankText(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === ''
}

function isFn(value: unknown): boolean {
  return typeof value === 'function'
}

/** `version` defaults to 1 and must be a whole number of at least 1. */
function settleVersion(record: WidgetRegistration): number | undefined {
  // Only undefined takes the default. A null version stays null, fails the number test and is
  // reported as invalid.
  const version = record.version === undefined ? 1 : record.version
  return typeof version === 'number' && Number.isInteger(version) && version >= 1 ? version : undefined
}

/** Frozen copy kept out of the view layer's change tracking. */
function freezeDefinition(record: WidgetRegistration, version: number): WidgetDefinition {
  // The spread leaves the caller's record unfrozen. The copy is shallow, so the component and the
  // functions are the same objects the caller passed.
  const copy = { ...record, version } as WidgetDefinition
  return markRaw(Object.freeze(copy))
}

/**
 * The first variant whose `matches` answers truthy wins and later ones are not asked. A missing
 * list gives undefined, which lets the caller fall back with `??`.
 */
function firstMatch(list: WidgetDefinition[] | undefined, element: ElementRecord): WidgetDefinition | undefined {
  if (!list) return undefined
  for (const variant of list) {
    if (variant.matches?.(element)) return variant
  }
  return undefined
}

export function createWidgetRegistry(): WidgetRegistry {
  // Views look definitions up inside computed values; reactive maps make those
  // lookups run again when a registration arrives.
  const widgetTypes = shallowReactive(new Map<string, WidgetDefinition>())
  const widgetVariants = shallowReactive(new Map<string, WidgetDefinition[]>())

  function registerWidget(record: WidgetRegistration): void {
    // The gate comes before every check, so a type phones do not show is ignored without an error
    // even when its record is incomplete. It also proves `type` is a string, on which the cast
    // below relies.
    if (!isMobileWidgetType(record.type)) return
    const type = record.type as string
    if (isBlankText(type)) throw new Error(registryMessages.emptyType)
    if (widgetTypes.has(type)) throw new Error(registryMessages.duplicateType + type)
    if (!record.component || !isFn(record.createDefault) || !isFn(record.validate) || !isFn(record.collectDependencies)) {
      throw new Error(registryMessages.incomplete + type)
    }
    const version = settleVersion(record)
    if (version === undefined) throw new Error(registryMessages.badVersion + type)
    widgetTypes.set(type, freezeDefinition(record, version))
  }

  function registerVariant(record: WidgetRegistration): void {
    if (!isMobileWidgetType(record.type)) return
    // Unlike a base definition, a variant needs a name and a `matches` function. One message
    // covers all these failures and does not name the type.
    if (
      isBlankText(record.type) ||
      isBlankText(record.variant) ||
      !record.component ||
      !isFn(record.matches) ||
      !isFn(record.createDefault) ||
      !isFn(record.validate) ||
      !isFn(record.collectDependencies)
    ) {
      throw new Error(registryMessages.variantIncomplete)
    }
    const type = record.type as string
    const version = settleVersion(record)
    if (version === undefined) throw new Error(registryMessages.badVersion + type)
    const list = widgetVariants.get(type) ?? []
    // Names must be unique within one type only and are compared exactly, so two types may each
    // have a variant 'passive-normal'.
    if (list.some((v) => v.variant === record.variant)) {
      throw new Error(`${registryMessages.duplicateVariant}${type}/${record.variant as string}`)
    }
    // Replace the list so readers of the map see the change.
    widgetVariants.set(type, markRaw([...list, freezeDefinition(record, version)]))
  }

  function resolveWidget(type: unknown, element?: ElementRecord | null): WidgetDefinition | undefined {
    if (typeof type !== 'string') return undefined
    const base = widgetTypes.get(type)
    if (base) {
      // Variants come before the base only if the base asks for it and an element is given. If
      // none matches, the base still answers, so a type with a base never resolves to undefined.
      if (base.preferVariants && element) return firstMatch(widgetVariants.get(type), element) ?? base
      return base
    }
    // Without a base, variants are the only candidates, and they cannot be judged without an
    // element.
    return element ? firstMatch(widgetVariants.get(type), element) : undefined
  }

  return { widgetTypes, widgetVariants, registerWidget, registerVariant, resolveWidget }
}

/** The page's one registry. */
const pageRegistry = createWidgetRegistry()

/**
 * These are the registry's own maps, not copies, so later registrations show up in them. The
 * functions work on their own because they reach the maps by closure, not through `this`.
 */
export const widgetTypes = pageRegistry.widgetTypes
export const widgetVariants = pageRegistry.widgetVariants
export const registerWidget = pageRegistry.registerWidget
export const registerVariant = pageRegistry.registerVariant
export const resolveWidget = pageRegistry.resolveWidget
