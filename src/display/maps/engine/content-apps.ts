/**
 * Marker contents are small apps of their own, mounted into detached boxes
 * that become the content of a marker on the map. They are kept with the
 * page's map and released when it goes.
 */
import { createApp, type Component } from 'vue'
import type { Dict, DisplayServices } from '@/display/runtime'
import { displayServicesKey } from '@/display/runtime'
import { pageMap, type ContentApp } from './page-map'

export function mountContent(component: Component, props: Dict, services: DisplayServices | undefined): ContentApp {
  const el = document.createElement('div')
  el.style.pointerEvents = 'auto'
  const app = createApp(component, props)
  if (services) app.provide(displayServicesKey, services)
  app.mount(el)
  const content: ContentApp = { el, unmount: () => app.unmount() }
  pageMap.contents.push(content)
  return content
}

/** Releases one content app before its map goes: unmounted, its box out of the page. */
export function releaseContent(content: ContentApp): void {
  const i = pageMap.contents.indexOf(content)
  if (i >= 0) pageMap.contents.splice(i, 1)
  try {
    content.unmount()
  } finally {
    content.el.remove()
  }
}
