/**
 * What a widget family gives the display page. A family owns its element
 * types: their definitions, the views that draw them (loaded when the first
 * element needs one), how live values are written into its elements, how the
 * renderer draws the types that have no definition, and its texts. The page
 * installs each family once before it mounts (`installFamily`).
 */
import type { Component } from 'vue'
import type { Dict, Id, Rect, WidgetCatalog, WidgetFlags, WidgetModule, WidgetRegistration } from '../registry/contract'
import type { LiveBinding } from '../live/binding'

/** Loads a view (a component module) on first use. */
export type ViewLoader = () => Promise<Component | { default: Component }>

/** One registration row: a definition module with the fields the registry adds. */
export interface DefinitionRow {
  type: string
  /** a variant of the type, asked by its `matches` */
  variant?: string
  /** the type's base definition although it names a variant (taken when no variant matches) */
  base?: boolean
  module: WidgetModule
  /** name of the view (among the family's `views`) that draws it on phones */
  view?: string
  flags?: (keyof WidgetFlags)[]
  /** the editor's binding conflict check is off for this type */
  noBindingCheck?: boolean
  /** the palette's icons by default; `false` hides it from the catalogue; 'none' leaves the field out */
  catalog?: WidgetCatalog | false | 'none'
  /** label when the palette has none for the type */
  label?: string
  /** the common editor panels; off for types with panels of their own */
  commonPanels?: boolean
  /** further registration fields, laid over the record last */
  extra?: Partial<WidgetRegistration>
}

/** What a drawer of the renderer can ask of the page. */
export interface DrawerContext {
  /** Shows (false) or hides (true) panels; the element's own left and top are added. */
  togglePanelShow(ids: Id[], hide: boolean, pos?: Dict, transform?: boolean, zIndex?: boolean): void
  /** Removes a part from the page store's kept indexes. */
  dropJsonIndex(childIndex: unknown): void
  /** Asks the page to poll a part (a child index, or "map"). */
  getDiagramData(childIndex: unknown): void
  /** Loads a split part; resolves false when nothing was attached. `done` runs once it is. */
  loadPart(address: string, childIndex: unknown, done: () => void): Promise<boolean>
  /** Shows another menu. */
  updateMenu(menuId: unknown): void
  /** Runs after the next update of the view. */
  nextTick(fn: () => void): void
  menuId(): unknown
  windowSize(): { width: number; height: number }
  /** The page store's actions (`setConfig`, `setOptions`). */
  dispatch(name: string, arg?: unknown): void
}

/** An element type the renderer draws without a definition (maps, 3D, video, vector pictures). */
export interface ElementDrawer {
  /** Name of the view that draws the element; none: the element shows its box alone. */
  view(rect: Rect): string | undefined
  /** Properties of the view; `{ rect, menuId }` by default. */
  props?(rect: Rect, menuId: unknown): Dict
  /** Handlers of the view's events. */
  on?(rect: Rect, page: DrawerContext): Record<string, (...args: never[]) => void>
  /** A new key makes a new view (a map whose kind changed). */
  key?(rect: Rect): string | undefined
  /** Runs once the drawer is mounted. */
  mounted?(rect: Rect, page: DrawerContext): void
  /** Its view is made once the element first comes near the page's view, as a definition's `drawnNearView`. */
  drawnNearView?: boolean
}

/** How the renderer treats the box of an element type (types with or without a definition). */
export interface BoxHooks {
  /** Phones draw the element's shadow (none by default). */
  shadow?: (rect: Rect) => boolean
  /** The element is never rotated or mirrored. */
  fixed?: boolean
  /** Overflow of the content box. */
  overflow?: (rect: Rect) => string | undefined
  /** The box is docked at the top or bottom of the window, across its width. */
  docked?: (rect: Rect) => 'top' | 'bottom' | undefined
  /** The box is a pop-up: centred over the whole screen, framed by its shadow colour. */
  popup?: (rect: Rect) => boolean
  /** A tap on the box itself closes the element (a pop-up's mask). */
  closesOnTap?: (rect: Rect) => boolean
  /** The box's zoom for a window width, kept for the tab (the background panel fills the window). */
  zoom?: (rect: Rect, windowWidth: number) => number | undefined
  /** The page store mirrors the element's width and height into its options. */
  sizeInOptions?: boolean
  /** Its panel hides: what its view built is dropped, so that it is built anew. */
  whenHidden?: (rect: Rect) => void
}

/** What a family's page-wide service gets when the page's services start. */
export interface FamilyPage {
  /** The page store's state (`hkHeart`, `hkHeartArr`, ...). */
  readonly state: Record<string, unknown>
  /** `baseApi` of the page now ("/goform" in the app). */
  baseApi(): string
  post(url: string, body: Dict): Promise<unknown>
  /** A POST sent at once that outlives the page (for a page that is going); its reply is not read. */
  postParting(url: string, body: Dict): void
  /** Follows whether the page is seen, hidden or going; returns the stop. */
  onPageState(run: (state: 'shown' | 'hidden' | 'gone') => void): () => void
  /** Follows a value of the page; returns the stop. */
  watch<T>(source: () => T, run: (value: T) => void): () => void
}

/** A family, or one of its sub-folders: each field is optional. */
export interface FamilyPart {
  /** registration rows, in the order they register */
  definitions?: DefinitionRow[]
  /** views and drawers by name, loaded with the first element that needs them */
  views?: Record<string, ViewLoader>
  /** live bindings by element type */
  live?: Record<string, LiveBinding>
  /** the renderer's own drawers by element type */
  drawers?: Record<string, ElementDrawer>
  /** box hooks by element type */
  boxes?: Record<string, BoxHooks>
  /** texts by key, for `$t` */
  texts?: Record<string, string>
  /** a page-wide service: started with the page's services, stopped (by what it returns) when the page goes */
  start?: (page: FamilyPage) => () => void
}

export interface WidgetFamily extends Omit<FamilyPart, 'start'> {
  name: string
  starts?: ((page: FamilyPage) => () => void)[]
}
