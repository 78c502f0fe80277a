import type { InjectionKey } from 'vue'
import type { DiagramRuntime } from '../registry/contract'

/** The page's live-value service, provided by the page root to every widget host. */
export const diagramRuntimeKey: InjectionKey<DiagramRuntime> = Symbol('diagramRuntime')

/** Per-tab key of the background panel's zoom, read by the web panel view. */
export const BG_ZOOM_KEY = 'bgZoom'
