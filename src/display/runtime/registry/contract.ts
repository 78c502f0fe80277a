/**
 * Shapes shared by the widget type registry, the type definitions, the widget
 * host and the page's live-value service. Definitions are pure: they take an
 * element record (plus, for live values, a `WidgetRuntime`) and return new
 * records; they never draw and never keep state.
 */

import type { LivePaints } from '../live/paints'
import type { LiveHolds } from '../live/holds'

/** Loose record used for element option blocks whose keys vary by type. */
export type Dict = Record<string, unknown>

/** Point ids, element ids and menu ids travel as numbers or texts alike. */
export type Id = string | number

export type WidgetMode = 'design' | 'runtime'
export type WidgetPlatform = 'desktop' | 'mobile'

/**
 * One element of a project. Only the fields that definitions read in common
 * are named; every type keeps its own settings in `options` and may carry
 * further element fields (sizes, colours) of its own.
 */
export interface ElementRecord {
  id?: Id
  type?: string
  name?: string
  left?: number
  top?: number
  width?: number | string
  height?: number | string
  zIndex?: number
  rotate?: number
  hide?: boolean
  children?: ElementRecord[]
  parent?: Id
  options?: Dict
  /** 0/empty a point, 2 a statistics configuration, 3 the host output link, 4 an area source. */
  cfgType?: number | string | null
  /** 0 live value, 1 and 2 statistics. */
  datOrigin?: number | string | null
  monitPoint?: Id | null
  monitType?: number | string | null
  hostDoLinkId?: Id | null
  srType?: number | string | null
  srOrder?: number | string | null
  model?: { cfgid?: Id | null; valType?: number | string | null } & Dict
  swDes?: boolean
  swDdes?: boolean
  swHdes?: boolean
  widgetVersion?: number | string
  mapType?: string
  [key: string]: unknown
}

/** The page calls elements `rect`; both names denote the same record. */
export type Rect = ElementRecord

/** A new element part made by `createDefault`: size fields plus `options`. */
export interface ElementDefaults {
  options: Dict
  [key: string]: unknown
}

/** Range setting: an alarm level with the limits of a value range. */
export interface RangeAlarmSetting {
  aleve: unknown
  high: unknown
  low: unknown
}

/** State setting: an alarm level tied to one discrete value. */
export interface StateAlarmSetting {
  aleve: unknown
  alval: unknown
}

export type AlarmSetting = RangeAlarmSetting | StateAlarmSetting

export interface PointDependency {
  id: Id
  datatype: unknown
  alarmSet: AlarmSetting[]
  vdes0?: string
  vdes1?: string
  deflog?: number
}

export interface HostLinkDependency {
  id: Id
  cfgtype: 3
}

/** Statistics configuration; this entry spells the key with a capital T. */
export interface StatDependency {
  id: Id
  cfgType: 2
}

export type MonitEntry = PointDependency | HostLinkDependency | StatDependency

export interface MenuDependency {
  id: Id
  cfgtype: 1
}

export interface WidgetDependencies {
  monitList: MonitEntry[]
  menuList: MenuDependency[]
  statList: never[]
}

/** Latest record of a point as received from the poll or the websocket. */
export interface PointRecord {
  id?: Id
  val?: unknown
  des?: string
  ddes?: string
  hdes?: string
  unit?: string
  val_des?: string
  value_des?: string
  stat?: unknown
  islag?: unknown
  clour?: string
  lname?: string
  updattime?: string
  unavailable?: boolean
  [key: string]: unknown
}

export interface MenuRecord {
  id?: Id
  viewAlarmLeve?: unknown
  colour?: string
  [key: string]: unknown
}

/**
 * Per-element record kept by the area, statistics and log feeds. Keys depend
 * on the element type (`sourceType`, `sourceOrder`, `sourcePointId`,
 * `sourceOrigin`, `sourceCfgid`, `temp`, `humid`, `rows`, `buttonSource`,
 * `pieSource`, `slices`, `sortSource`, `sortRows`, `scrollSource`,
 * `scrollRows`, `scrollArea`, `accessSource`, `accessRows`, ...).
 */
export interface TextRow {
  id?: Id
  [key: string]: unknown
}

/** A row of area data as the area-source functions take it. */
export interface AreaRow {
  id: Id
  typeList?: unknown[]
  ord?: unknown
  val?: unknown
  des?: string
  ddes?: string
  hdes?: string
  [key: string]: unknown
}

/** The live values a view and the type functions receive; empty in design mode. */
export interface WidgetRuntime {
  /** point id as text -> latest point record */
  points: Record<string, PointRecord>
  /** menu id as text -> latest menu record */
  menus: Record<string, MenuRecord>
  /** element id as text -> the element's text row */
  textRows: Record<string, TextRow>
}

export type Unsubscribe = () => void

/** The page's one live-value service, handed to every widget host. */
export interface DiagramRuntime {
  subscribe(pointIds: Id[], callback: (points: Record<string, PointRecord>) => void): Unsubscribe
  subscribeMenus(menuIds: Id[], callback: (menus: Record<string, MenuRecord>) => void): Unsubscribe
  subscribeTexts(elementIds: Id[], callback: (rows: Record<string, TextRow>) => void): Unsubscribe
  readText(elementId: Id): TextRow | undefined
  applyTexts(rows: TextRow[]): void
  /** Views that draw their live values themselves (absent: every view is re-rendered). */
  readonly paints?: LivePaints
  /** Elements far out of view whose values wait (absent: every element takes every value). */
  readonly holds?: LiveHolds
}

/**
 * Page services handed to a widget view. Kept open here because the renderer
 * owns the concrete operations; definitions only need `resolveImage`.
 */
export interface WidgetContext {
  menuId?: Id
  resolveImage?: (path: string) => string
  refreshSeconds?: number
  [key: string]: unknown
}

/** A view as the registry holds it: a component or a loader of one. */
export type WidgetComponent = unknown

export interface WidgetCatalog {
  icon?: string
  sicon?: string
  labelKey?: string
}

export interface WidgetFlags {
  preferVariants?: boolean
  interactiveEditor?: boolean
  atomicConfigFields?: string[]
  legacyDataPanel?: boolean
  legacyAdvancedPanel?: boolean
  commonAdvancedPanel?: boolean
  dataSourceSettings?: boolean
  bindingConflictCheck?: boolean
  runtimePointText?: boolean
  runtimeAreaText?: boolean
  runtimeTextSource?: boolean
  runtimeMenuAlarm?: boolean
  runtimeHumiture?: boolean
  runtimePie?: boolean
  runtimeSort?: boolean
  runtimeScroll?: boolean
  runtimeButton?: boolean
  runtimeBar?: boolean
}

/** The pure functions every type module exports. */
export interface WidgetModule {
  createDefault: () => ElementDefaults
  validate: (element: ElementRecord) => string[]
  collectDependencies: (element: ElementRecord) => WidgetDependencies
  matches?: (element: ElementRecord) => boolean
  runtimePointIds?: (element: ElementRecord) => Id[]
  sourceKey?: (element: ElementRecord) => string
  areaKey?: (element: ElementRecord) => string
  // Type functions differ in their further arguments; each module types its own.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  displayConfig?: (element: ElementRecord, ...args: any[]) => unknown
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  getPresentation?: (...args: any[]) => unknown
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  chartOptions?: (element: ElementRecord, ...args: any[]) => unknown
  [key: string]: unknown
}

/** One registered definition: a type module plus registration fields. */
export interface WidgetDefinition extends WidgetModule, WidgetFlags {
  type: string
  variant?: string
  label?: string
  version?: number
  catalog?: WidgetCatalog | false
  component?: WidgetComponent
  mobileComponent?: WidgetComponent
  editorComponent?: WidgetComponent
  // Hooks of the renderer, for types whose box or view needs more than the element.
  /** The record the view receives in place of the element (e.g. the element completed with its defaults). */
  hostConfig?: (element: ElementRecord) => ElementRecord
  /** Fields the element's box is laid out from; the box is laid out again when they change. */
  boxInputs?: (element: ElementRecord) => unknown
  /** Taps inside the element stay inside it (a pop-up panel behind it must not close). */
  keepsTaps?: boolean
  /**
   * Its view is made once the element first comes near the page's view; until then its
   * box stands empty. For types (or the elements of a type, when a function) that only
   * show values: a large screen then costs what the phone shows.
   */
  drawnNearView?: boolean | ((element: ElementRecord) => boolean)
  /** The type can draw some of its elements straight into their box, without a view. */
  plain?: PlainDrawer
}

/**
 * How a type draws an element straight into its content box: a leaf element the
 * page only shows (no taps, no panels, no polls of its own) needs no view and no
 * widget host, which keeps a screen of thousands of them light.
 */
export interface PlainDrawer {
  /** Whether the element, as `hostConfig` completes it, is drawn so. */
  accepts(config: ElementRecord): boolean
  /** The drawing's code, loaded with the first element drawn so. */
  load(): Promise<PlainDraw>
}

export interface PlainInput {
  mode: WidgetMode
  platform: WidgetPlatform
  context: WidgetContext
  /** the element's own box around the content box, when the drawing may lay out its parts in it */
  box?: PlainBox
}

/**
 * The element's positioned box, which can lay out a drawing's parts itself: the content box
 * then is no box of its own (its fonts still reach the parts), and the parts sit one box
 * higher, in the same place. Only a content box that shows nothing itself is so given up.
 */
export interface PlainBox {
  /** the content box shows nothing but its fonts: no background, border, padding, shadow, turn or offset */
  readonly bare: boolean
  /**
   * With the layout fields of the parts' box (flex direction and alignment; those it lacks
   * take the flex defaults), the element's box lays out its content as that box did, clipped
   * at its edges; with none, all is as drawn.
   */
  take(layout: Record<string, string> | undefined): void
}

/** Makes the element's content inside `into` and answers how to draw it from then on. */
export type PlainDraw = (into: HTMLElement, input: PlainInput) => PlainDrawing

export interface PlainDrawing {
  /**
   * Draws the element: `config` as `hostConfig` made it, `element` the element with its
   * latest live values (read without observing), `records` the live records it follows.
   */
  paint(config: ElementRecord, element: Rect, records: WidgetRuntime): void
  destroy(): void
}

/** What `registerWidget` and `registerVariant` accept (fields not yet checked). */
export type WidgetRegistration = Partial<WidgetDefinition> & Dict

/** Whether the element's view waits until it first comes near the page's view. */
export function drawnNearView(definition: WidgetDefinition | undefined, element: ElementRecord): boolean {
  const near = definition?.drawnNearView
  return typeof near === 'function' ? near(element) : !!near
}

/** An empty runtime, used when a caller gives none and in design mode. */
export function emptyRuntime(): WidgetRuntime {
  return { points: {}, menus: {}, textRows: {} }
}
