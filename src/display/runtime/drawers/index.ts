import { registerDrawer } from '../renderer/viewRegistry'
import { DRAWER_TYPES } from '../renderer/dispatch'
import OwnDrawer from './OwnDrawer.vue'
import SvgDrawer from './SvgDrawer.vue'

export * from './drawerTable'
export * from './svgState'
export * from './svgText'
export * from './svgSanitize'
export * from './inclineRotate'
export * from './mapEvents'
export * from './keys'
export { OwnDrawer, SvgDrawer }
export { default as SvgCss } from './SvgCss.vue'

/** The renderer's own drawers, one per type it draws itself. Call once before the page mounts. */
export function registerOwnDrawers(): void {
  for (const type of DRAWER_TYPES) registerDrawer(type, type === 'svg' ? SvgDrawer : OwnDrawer)
}
