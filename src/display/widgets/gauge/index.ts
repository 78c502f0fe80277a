/*
 * Registers the types gauge and dial on one view and one module. The dial entry spreads that
 * module and replaces only createDefault, so validation, dependencies and display stay common to
 * both.
 */
import type { BoxHooks, FamilyPart } from '@/display/runtime'
import { pointFlags } from '@/display/runtime'
import { pointValueBinding } from '../point-value'
import { gaugeDefinition } from './gauge'

/**
 * The void operator discards the assigned string, so whenHidden returns nothing to its caller.
 */
const gaugeBox: BoxHooks = { shadow: () => true, sizeInOptions: true, whenHidden: (r) => void (r.gauge = '') }

export const part: FamilyPart = {
  definitions: [
    { type: 'gauge', module: gaugeDefinition, view: 'GaugeWidget', flags: pointFlags, noBindingCheck: true, extra: { drawnNearView: true } },
    { type: 'dial', module: { ...gaugeDefinition, createDefault: gaugeDefinition.createDialDefault }, view: 'GaugeWidget', flags: pointFlags, noBindingCheck: true, extra: { drawnNearView: true } },
  ],
  views: { GaugeWidget: () => import('./GaugeWidget.vue') },
  live: { gauge: pointValueBinding('value'), dial: pointValueBinding('value') },
  // the gauge library reads the size from the options; a hidden panel's gauge is built anew
  boxes: { gauge: gaugeBox, dial: gaugeBox },
}
