/**
 * Which component of another part of the display draws an element that the
 * renderer draws itself, and with what properties. Components register under
 * their key as they are built; until then the element shows its box alone.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import type { Dict, Rect } from '../live/types'

export type DrawerKey =
  | 'aMap' | 'bMap' | 'threePanel' | 'svgCss' | 'statisVal' | 'pie3d' | 'drawCurve' | 'chart'
  | 'wsflvVideo' | 'easyPlayerVideo' | 'hlsVideo' | 'hkh5player' | 'wsflvVideoPoint'

export interface DrawerChoice {
  key: DrawerKey
  props: Dict
}

const VIDEO = new Set(['wsflvVideo', 'easyPlayerVideo', 'hlsVideo', 'hkh5player', 'wsflvVideoPoint'])

/** The component and its properties for an element; undefined: the box alone. */
export function drawerFor(rect: Rect, menuId: unknown): DrawerChoice | undefined {
  const type = String(rect.type)
  switch (type) {
    case 'map':
      if (rect.mapType === 'aMap')
        return { key: 'aMap', props: { options: rect.options, left: rect.left, top: rect.top, index: rect.id, menuId, isDesign: false } }
      if (rect.mapType === 'bMap') return { key: 'bMap', props: { options: rect.options, index: rect.id, isDesign: false } }
      return undefined
    case '3DPanel':
      return { key: 'threePanel', props: { rect, menuId } }
    case 'statisVal':
      return { key: 'statisVal', props: { rect, menuId } }
    case 'pie3D':
      return { key: 'pie3d', props: { rect } }
    case 'bar3D':
      if (String(rect.datOrigin) === '3')
        return { key: 'drawCurve', props: { type: 'diagram', tempId: rect.tempId, width: rect.width, height: rect.height } }
      return { key: 'chart', props: { rect, menuId: Number(menuId) } }
    default:
      return VIDEO.has(type) ? { key: type as DrawerKey, props: { rect } } : undefined
  }
}

const components = shallowReactive(new Map<string, Component>())

/** Another part of the display offers the component for a key. */
export function registerDrawerComponent(key: DrawerKey, component: Component): void {
  components.set(key, markRaw(component))
}

export function findDrawerComponent(key: string | undefined): Component | undefined {
  return key ? components.get(key) : undefined
}

/** For tests. */
export function clearDrawerComponents(): void {
  components.clear()
}
