// For the page's tests: every family installed into the page's registries, as the
// page does. Without their views by default, so that each test registers the views
// it draws and a type without one shows its placeholder.
import { installFamily, type WidgetFamily } from './runtime'
import { widgetsFamily } from './widgets'
import { panelsFamily } from './panels'
import { chartsFamily } from './charts'
import { mapsFamily } from './maps'
import { sceneFamily } from './scene'
import { videoFamily } from './video'

export const everyFamily: readonly WidgetFamily[] = [widgetsFamily, panelsFamily, chartsFamily, mapsFamily, sceneFamily, videoFamily]

const withoutViews = new Map(everyFamily.map((f) => [f, { ...f, views: {} }]))

export function installEveryFamily(options: { views?: boolean } = {}): void {
  for (const f of everyFamily) installFamily(options.views ? f : withoutViews.get(f)!)
}
