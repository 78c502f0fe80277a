/**
 * Registers every widget definition of the display, in the page's fixed
 * order. Views are supplied by the caller (usually lazy loaders), so this
 * module stays free of view code.
 */
import type { WidgetCatalog, WidgetComponent, WidgetFlags, WidgetModule, WidgetRegistration } from '@/display/runtime/registry/contract'
import { paletteEntry } from '@/display/runtime/registry/palette'
import { registerVariant as pageRegisterVariant, registerWidget as pageRegisterWidget } from '@/display/runtime/registry/registry'
import { accessDefinition } from './access'
import { btnDefinition } from './btn'
import { barDefinition, lineDefinition } from './charts/barLine'
import { defChartsDefinition } from './charts/defCharts'
import { pieDefinition } from './charts/pie'
import { polarDefinition } from './charts/polar'
import { sortDefinition } from './charts/sort'
import { gaugeDefinition } from './gauge'
import { humitureDefinition } from './humiture'
import { ledDefinition } from './led'
import { liquidDefinition } from './liquid'
import { panelDefinition } from './panel'
import { pipelineDefinition } from './pipeline'
import { progressDefinition } from './progress'
import { pumpCockpitDefinition } from './pumpCockpit'
import { scrollPanelDefinition } from './scrollPanel'
import { searchDefinition } from './search'
import { selectTextDefinition, tabsDefinition } from './selectTabs'
import { carouselDefinition, datetimeDefinition, planDefinition, svg2Definition } from './simpleWidgets'
import { splitScreenDefinition } from './splitScreen'
import { straightLineDefinition } from './straightLine'
import { customWebPanelDefinition } from './webPanel'
import {
  completeTextDefinition, currentControlTextDefinition, extendedTextDefinition, manualControlTextDefinition,
  normalTextDefinition, numericTextDefinition, sourceTextDefinition, stateTextDefinition, typedTextDefinition,
} from './text'

/**
 * The names a resolver must be able to answer. A name can serve several types: gauge and dial
 * share GaugeWidget, bar and line share BarWidget, and three of the text variants, numeric, state
 * and extended, share DynamicTextWidget with the typed one. A new view name goes here as well as
 * in its row.
 */
export type WidgetViewName =
  | 'HumitureWidget' | 'GaugeWidget' | 'ProgressWidget' | 'LedWidget' | 'DateTimeWidget' | 'StaticTextWidget'
  | 'DynamicTextWidget' | 'CurrentTextWidget' | 'ControlTextWidget' | 'SourceTextWidget' | 'CompleteTextWidget'
  | 'LiquidWidget' | 'PieWidget' | 'PolarWidget' | 'SortWidget' | 'StraightLineWidget' | 'PipelineWidget'
  | 'CarouselWidget' | 'SvgImageWidget' | 'CustomWebPanel_mobile' | 'PlanWidget' | 'SearchWidget' | 'SelectWidget'
  | 'TabsWidget' | 'ScrollWidget' | 'PanelWidget' | 'ButtonWidget' | 'AccessWidget' | 'DefChartsWidget' | 'BarWidget'

/** Gives the view (or its lazy loader) for a view name. */
export type ViewResolver = (name: WidgetViewName) => WidgetComponent

/** Stand-in used when no resolver is given: names the view for the host to load. */
export const namedView: ViewResolver = (name) => Object.freeze({ viewName: name })

/**
 * Ties flag names to the keys of WidgetFlags, since registrationRecord writes each name straight
 * onto the record as a property.
 */
type Flag = keyof WidgetFlags
/**
 * One array shared by several rows, so it must not be changed in place; rows that need more flags
 * spread it into a new array.
 */
const pointFlags: Flag[] = ['dataSourceSettings', 'runtimePointText', 'runtimeAreaText', 'runtimeTextSource']
/**
 * The same as pointFlags without runtimeAreaText. Rows such as pie, btn and bar add their own
 * runtime flag to it.
 */
const textFlags: Flag[] = ['dataSourceSettings', 'runtimePointText', 'runtimeTextSource']

/**
 * One planned registration. The rows hold only what differs between widgets; registrationRecord
 * fills in the label, the version, the view fields and the shared panel settings.
 */
interface Row {
  /**
   * Both the registry key and the key for the palette lookup. It repeats across the text rows,
   * which differ by variant.
   */
  type: string
  /**
   * A row with a variant goes to registerVariant, except complete-text, which is registered as the
   * text widget itself.
   */
  variant?: string
  /**
   * Its members are copied onto the record. A row can replace some of them first: dial is the
   * gauge module with createDialDefault as its createDefault, and linked-normal swaps in its own
   * matches and validate.
   */
  module: WidgetModule
  /**
   * Left out for pumpCockpit and splitScreen, whose records then get no component from this table.
   */
  view?: WidgetViewName
  /**
   * Each name listed becomes a property set to true; a name left out is not written as false.
   */
  flags: Flag[]
  /**
   * True writes bindingConflictCheck as false. False writes nothing, so the field stays undefined
   * unless the module brings one, as the tests check for sort.
   */
  noBindingCheck: boolean
  /**
   * Four cases: left out takes the icons from the palette, 'none' puts no catalog on the record,
   * and false or an object is stored as given. Leaving it out and 'none' are therefore not the
   * same.
   */
  catalog?: WidgetCatalog | false | 'none'
}

/** The registrations in the order the page makes them. */
export const registrationTable: readonly Row[] = Object.freeze([
  { type: 'pumpCockpit', module: pumpCockpitDefinition, flags: [], noBindingCheck: false, catalog: { labelKey: 'pumpCockpitTitle' } },
  { type: 'humiture', module: humitureDefinition, view: 'HumitureWidget', flags: ['dataSourceSettings', 'runtimePointText', 'runtimeHumiture', 'runtimeTextSource'], noBindingCheck: true },
  { type: 'gauge', module: gaugeDefinition, view: 'GaugeWidget', flags: pointFlags, noBindingCheck: true },
  { type: 'dial', module: { ...gaugeDefinition, createDefault: gaugeDefinition.createDialDefault }, view: 'GaugeWidget', flags: pointFlags, noBindingCheck: true },
  { type: 'progress', module: progressDefinition, view: 'ProgressWidget', flags: pointFlags, noBindingCheck: true },
  { type: 'led', module: ledDefinition, view: 'LedWidget', flags: pointFlags, noBindingCheck: true },
  { type: 'datetime', module: datetimeDefinition, view: 'DateTimeWidget', flags: ['dataSourceSettings'], noBindingCheck: false },
  { type: 'text', variant: 'passive-normal', module: normalTextDefinition, view: 'StaticTextWidget', flags: ['dataSourceSettings'], noBindingCheck: true, catalog: 'none' },
  { type: 'text', variant: 'linked-normal', module: { ...normalTextDefinition, matches: normalTextDefinition.matchesLinked, validate: normalTextDefinition.validateLinked }, view: 'StaticTextWidget', flags: ['dataSourceSettings'], noBindingCheck: true, catalog: 'none' },
  { type: 'text', variant: 'menu-normal', module: { ...normalTextDefinition, matches: normalTextDefinition.matchesMenu, validate: normalTextDefinition.validateMenu }, view: 'StaticTextWidget', flags: ['dataSourceSettings'], noBindingCheck: true, catalog: 'none' },
  { type: 'text', variant: 'alarm-normal', module: { ...normalTextDefinition, matches: normalTextDefinition.matchesAlarm, validate: normalTextDefinition.validateAlarm }, view: 'StaticTextWidget', flags: ['dataSourceSettings', 'runtimeMenuAlarm'], noBindingCheck: true, catalog: 'none' },
  { type: 'text', variant: 'numeric-dynamic', module: numericTextDefinition, view: 'DynamicTextWidget', flags: ['dataSourceSettings', 'runtimePointText'], noBindingCheck: true, catalog: 'none' },
  { type: 'text', variant: 'state-dynamic', module: stateTextDefinition, view: 'DynamicTextWidget', flags: ['dataSourceSettings', 'runtimePointText'], noBindingCheck: true, catalog: 'none' },
  { type: 'text', variant: 'extended-dynamic', module: extendedTextDefinition, view: 'DynamicTextWidget', flags: ['dataSourceSettings', 'runtimePointText'], noBindingCheck: true, catalog: 'none' },
  { type: 'text', variant: 'current-control', module: currentControlTextDefinition, view: 'CurrentTextWidget', flags: textFlags, noBindingCheck: true, catalog: 'none' },
  { type: 'text', variant: 'typed-dynamic', module: typedTextDefinition, view: 'DynamicTextWidget', flags: textFlags, noBindingCheck: true, catalog: 'none' },
  { type: 'text', variant: 'manual-control', module: manualControlTextDefinition, view: 'ControlTextWidget', flags: textFlags, noBindingCheck: true, catalog: 'none' },
  { type: 'text', variant: 'source-text', module: sourceTextDefinition, view: 'SourceTextWidget', flags: pointFlags, noBindingCheck: true, catalog: 'none' },
  { type: 'text', variant: 'complete-text', module: completeTextDefinition, view: 'CompleteTextWidget', flags: ['preferVariants', 'dataSourceSettings', 'runtimePointText', 'runtimeMenuAlarm', 'runtimeAreaText', 'runtimeTextSource'], noBindingCheck: true, catalog: false },
  { type: 'liquid', module: liquidDefinition, view: 'LiquidWidget', flags: pointFlags, noBindingCheck: true },
  { type: 'pie', module: pieDefinition, view: 'PieWidget', flags: [...textFlags, 'runtimePie'], noBindingCheck: true },
  { type: 'polar', module: polarDefinition, view: 'PolarWidget', flags: [...textFlags, 'runtimePie'], noBindingCheck: true },
  { type: 'sort', module: sortDefinition, view: 'SortWidget', flags: ['runtimeTextSource', 'runtimeSort'], noBindingCheck: false },
  { type: 'straightLine', module: straightLineDefinition, view: 'StraightLineWidget', flags: ['runtimePointText', 'interactiveEditor'], noBindingCheck: true },
  { type: 'pipeline', module: pipelineDefinition, view: 'PipelineWidget', flags: ['dataSourceSettings', 'runtimePointText'], noBindingCheck: true },
  { type: 'carousel', module: carouselDefinition, view: 'CarouselWidget', flags: [], noBindingCheck: true },
  { type: 'svg2', module: svg2Definition, view: 'SvgImageWidget', flags: [], noBindingCheck: true },
  { type: 'CustomWebPanel', module: customWebPanelDefinition, view: 'CustomWebPanel_mobile', flags: [], noBindingCheck: true },
  { type: 'plan', module: planDefinition, view: 'PlanWidget', flags: [], noBindingCheck: true },
  { type: 'search', module: searchDefinition, view: 'SearchWidget', flags: [], noBindingCheck: true },
  { type: 'selectText', module: selectTextDefinition, view: 'SelectWidget', flags: [], noBindingCheck: true },
  { type: 'tabs', module: tabsDefinition, view: 'TabsWidget', flags: [], noBindingCheck: true },
  { type: 'splitScreen', module: splitScreenDefinition, flags: ['interactiveEditor'], noBindingCheck: true, catalog: { icon: 'ios-desktop' } },
  { type: 'scrollPanel', module: scrollPanelDefinition, view: 'ScrollWidget', flags: [...textFlags, 'runtimeScroll'], noBindingCheck: true },
  { type: 'panel', module: panelDefinition, view: 'PanelWidget', flags: ['dataSourceSettings'], noBindingCheck: false },
  { type: 'btn', module: btnDefinition, view: 'ButtonWidget', flags: [...textFlags, 'runtimeButton'], noBindingCheck: false },
  { type: 'access', module: accessDefinition, view: 'AccessWidget', flags: textFlags, noBindingCheck: false },
  { type: 'defCharts', module: defChartsDefinition, view: 'DefChartsWidget', flags: [], noBindingCheck: true, catalog: { icon: 'icon widget icon-zhuzhuangtu' } },
  { type: 'bar', module: barDefinition, view: 'BarWidget', flags: [...textFlags, 'runtimeBar'], noBindingCheck: true, catalog: { icon: 'md-stats' } },
  { type: 'line', module: lineDefinition, view: 'BarWidget', flags: [...textFlags, 'runtimeBar'], noBindingCheck: true },
] as Row[])

/**
 * A type the palette does not know still gets a catalog, with empty strings for both icons, so
 * neither field is undefined.
 */
function paletteCatalog(type: string): WidgetCatalog {
  const entry = paletteEntry(type)
  return { icon: entry?.icon ?? '', sicon: entry?.sicon ?? '' }
}

/**
 * Builds a fresh record from a row, in an order that matters: the module's members go in first,
 * then the row's values and the shared settings are written over them. The module itself is not
 * changed, which lets gauge and dial share one.
 */
export function registrationRecord(row: Row, resolveView: ViewResolver): WidgetRegistration {
  // Takes these four out of the module so that the row and the palette decide them. For catalog
  // this is essential: a 'none' row writes no catalog later, so one left in the module would show
  // through.
  const { type: _t, label: _l, version: _v, catalog: _c, ...module } = row.module as WidgetModule & Record<string, unknown>
  // Marks the discarded names as used, for checks that report unused variables.
  void _t; void _l; void _v; void _c
  // The label comes from the palette when it has an entry; otherwise the cockpit gets its fixed
  // title and any other type shows its own type name.
  const record: WidgetRegistration = {
    ...module,
    type: row.type,
    label: paletteEntry(row.type)?.label ?? (row.type === 'pumpCockpit' ? '泵站驾驶舱' : row.type),
    version: 1,
  }
  // Records without a variant do not carry the key at all, rather than holding undefined.
  if (row.variant) record.variant = row.variant
  // Traced through: carousel has no catalog and gets both palette icons; splitScreen keeps { icon:
  // 'ios-desktop' } and so has no sicon; complete-text keeps false; passive-normal, with 'none',
  // passes both branches and gets no field.
  if (row.catalog === undefined) record.catalog = paletteCatalog(row.type)
  else if (row.catalog !== 'none') record.catalog = row.catalog
  // The resolver is asked once per row and its answer goes into both fields, so desktop and mobile
  // hold the same object. A view shared by two types is still asked for twice, once for each row.
  if (row.view) {
    const view = resolveView(row.view)
    record.component = view
    record.mobileComponent = view
  }
  // The cockpit alone is left out, so for these three fields its record has just what its module
  // brought, if anything.
  if (row.type !== 'pumpCockpit') {
    record.legacyDataPanel = false
    record.legacyAdvancedPanel = false
    record.commonAdvancedPanel = true
  }
  // Runs after the module was spread in, so a flag in the row wins over a module value of the same
  // name. The cast is needed because the property name is known only at run time.
  for (const flag of row.flags) (record as Record<string, unknown>)[flag] = true
  // Written only as false; there is no branch that sets it to true.
  if (row.noBindingCheck) record.bindingConflictCheck = false
  // Names options as a whole for defCharts, replacing any list its module may have brought.
  if (row.type === 'defCharts') record.atomicConfigFields = ['options']
  return record
}

/**
 * The two calls registration needs. Anything with both will do: the tests pass a separate registry
 * and also a plain object that collects the records.
 */
export interface RegistrationTarget {
  registerWidget(record: WidgetRegistration): void
  registerVariant(record: WidgetRegistration): void
}

/**
 * Compared by identity in registerAllDefinitions, so the run-once guard covers this very object;
 * another object wrapping the same two functions would not be recognised as the page's.
 */
const pageTarget: RegistrationTarget = { registerWidget: pageRegisterWidget, registerVariant: pageRegisterVariant }
/**
 * Lives as long as the module, and is shared by every caller that registers into the page
 * registry.
 */
let pageRegistered = false

/**
 * Registers every definition once. The page calls it before mounting; later
 * calls against the page registry do nothing, since the registry only grows.
 */
export function registerAllDefinitions(resolveView: ViewResolver = namedView, target: RegistrationTarget = pageTarget): void {
  // The guard is for the page registry only. With any other target each call registers the whole
  // table again, and a registry that already holds the types throws on the duplicate.
  if (target === pageTarget) {
    if (pageRegistered) return
    // Raised before the loop, so a call made while registration is still running returns at once.
    pageRegistered = true
  }
  // Goes through the table in its written order, so moving a row changes the order in which the
  // target receives it.
  for (const row of registrationTable) {
    const record = registrationRecord(row, resolveView)
    // complete-text carries a variant name but is the base entry for the type text, so it takes
    // the widget path. Of the 40 rows, 11 go to registerVariant and 29 to registerWidget.
    if (row.variant && row.variant !== 'complete-text') target.registerVariant(record)
    else target.registerWidget(record)
  }
}

/**
 * Passes the definitions on, so that other code can import them from here without knowing which
 * file holds each. The datetimeDefinition among them is the one from simpleWidgets.
 */
export {
  accessDefinition, barDefinition, btnDefinition, carouselDefinition, completeTextDefinition,
  currentControlTextDefinition, customWebPanelDefinition, datetimeDefinition, defChartsDefinition,
  extendedTextDefinition, gaugeDefinition, humitureDefinition, ledDefinition, lineDefinition, liquidDefinition,
  manualControlTextDefinition, normalTextDefinition, numericTextDefinition, panelDefinition, pieDefinition,
  pipelineDefinition, planDefinition, polarDefinition, progressDefinition, pumpCockpitDefinition,
  scrollPanelDefinition, searchDefinition, selectTextDefinition, sortDefinition, sourceTextDefinition,
  splitScreenDefinition, stateTextDefinition, straightLineDefinition, svg2Definition, tabsDefinition,
  typedTextDefinition,
}
export { buildAlarmSet, rangesToAlarmSet } from './alarmSet'
