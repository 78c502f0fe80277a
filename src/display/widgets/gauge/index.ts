import type { FamilyPart } from '@/display/runtime'
import { pointFlags } from '@/display/runtime'
import { pointValueBinding } from '../point-value'
import { gaugeDefinition } from './gauge'

export const part: FamilyPart = {
  definitions: [
    { type: 'gauge', module: gaugeDefinition, view: 'GaugeWidget', flags: pointFlags, noBindingCheck: true },
    { type: 'dial', module: { ...gaugeDefinition, createDefault: gaugeDefinition.createDialDefault }, view: 'GaugeWidget', flags: pointFlags, noBindingCheck: true },
  ],
  live: { gauge: pointValueBinding('value'), dial: pointValueBinding('value') },
}
