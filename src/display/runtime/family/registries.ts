/**
 * The page's registries that families fill besides the widget registry and
 * the views: live bindings and drawers by element type, page-wide services.
 */
import { shallowReactive } from 'vue'
import type { LiveBinding } from '../live/binding'
import type { BoxHooks, ElementDrawer, FamilyPage } from './contract'

export type LiveBindings = ReadonlyMap<string, LiveBinding>

export const liveBindings = new Map<string, LiveBinding>()

// The renderer looks drawers up inside computed values: a late one still arrives.
export const elementDrawers = shallowReactive(new Map<string, ElementDrawer>())

export const elementBoxes = new Map<string, BoxHooks>()

export const familyStarts: ((page: FamilyPage) => () => void)[] = []

export function drawerOf(type: unknown): ElementDrawer | undefined {
  return typeof type === 'string' ? elementDrawers.get(type) : undefined
}

export function boxOf(type: unknown): BoxHooks | undefined {
  return typeof type === 'string' ? elementBoxes.get(type) : undefined
}

/** Starts every family's page-wide service; the returned function stops them all. */
export function startFamilies(page: FamilyPage): () => void {
  const stops = familyStarts.map((start) => start(page))
  return () => stops.forEach((stop) => stop())
}
