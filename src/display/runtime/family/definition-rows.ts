/** A registration row made into the record the widget registry takes. */
import type { WidgetCatalog, WidgetComponent, WidgetFlags, WidgetModule, WidgetRegistration } from '../registry/contract'
import { paletteEntry } from '../registry/palette'
import type { DefinitionRow } from './contract'

/** Gives the view (or its stand-in) for a view name. */
export type ViewResolver = (name: string) => WidgetComponent

/** The definition names its view; the widget host looks the name up among the installed views. */
export const namedView: ViewResolver = (name) => Object.freeze({ viewName: name })

function paletteCatalog(type: string): WidgetCatalog {
  const entry = paletteEntry(type)
  return { icon: entry?.icon ?? '', sicon: entry?.sicon ?? '' }
}

export function registrationRecord(row: DefinitionRow, resolveView: ViewResolver = namedView): WidgetRegistration {
  const { type: _t, label: _l, version: _v, catalog: _c, ...module } = row.module as WidgetModule & Record<string, unknown>
  void _t; void _l; void _v; void _c
  const record: WidgetRegistration = {
    ...module,
    type: row.type,
    label: paletteEntry(row.type)?.label ?? row.label ?? row.type,
    version: 1,
  }
  if (row.variant) record.variant = row.variant
  if (row.catalog === undefined) record.catalog = paletteCatalog(row.type)
  else if (row.catalog !== 'none') record.catalog = row.catalog
  if (row.view) {
    const view = resolveView(row.view)
    record.component = view
    record.mobileComponent = view
  }
  if (row.commonPanels !== false) {
    record.legacyDataPanel = false
    record.legacyAdvancedPanel = false
    record.commonAdvancedPanel = true
  }
  for (const flag of row.flags ?? []) (record as Record<string, unknown>)[flag] = true
  if (row.noBindingCheck) record.bindingConflictCheck = false
  return row.extra ? { ...record, ...row.extra } : record
}

/** A row with a variant registers as a variant, unless it is the type's base definition. */
export function isVariantRow(row: DefinitionRow): boolean {
  return !!row.variant && !row.base
}

/** Flags of value widgets whose point, area or text source the editor sets. */
export const pointFlags: (keyof WidgetFlags)[] = ['dataSourceSettings', 'runtimePointText', 'runtimeAreaText', 'runtimeTextSource']
/** Flags of widgets whose point or text source the editor sets. */
export const textFlags: (keyof WidgetFlags)[] = ['dataSourceSettings', 'runtimePointText', 'runtimeTextSource']
