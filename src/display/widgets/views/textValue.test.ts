/*
 * Runs `textShown` over small text configs and compares the label and value it returns, for plain
 * texts, stored values and live ones.
 */
import { expect, test } from 'vitest'
import type { Rect } from '@/display/runtime/registry/contract'
import { emptyRuntime } from '@/display/runtime/registry/contract'
import { textShown } from './textValue'

/**
 * Keys must be the text form of `monitPoint`, since `textShown` looks points up by string.
 */
const rt = (points: Record<string, unknown>) => ({ ...emptyRuntime(), points: points as never })

// A live 13 replaces the stored 12, and a unit is added only after a value that is not empty. The
// description "合闸" wins because the live value is the text '1'; a numeric 1 would be shown itself.
// Colour and alignment go unchecked.
test.each<[string, Rect, ReturnType<typeof emptyRuntime> | undefined, { label: string; value: string }]>([
  ['plain text', { options: { type: 'normal', normal: { text: '总览' } } }, undefined, { label: '总览', value: '' }],
  ['value written into the element', { monitPoint: 5, options: { type: 'dynamic', value: 12, dynamicText: '压力', dynamic: { units: 'kPa' } } }, undefined, { label: '压力', value: '12kPa' }],
  ['the live value wins', { monitPoint: 5, options: { type: 'dynamic', value: 12, dynamicText: '压力' } }, rt({ 5: { val: 13 } }), { label: '压力', value: '13' }],
  ['a state text shows its description', { monitPoint: 5, options: { type: 'dynamic', value: '1' } }, rt({ 5: { val: '1', val_des: '合闸' } }), { label: '', value: '合闸' }],
  ['no value, no unit', { monitPoint: 5, options: { type: 'dynamic', value: '', dynamic: { units: 'kPa' } } }, undefined, { label: '', value: '' }],
  ['hidden label and value', { options: { type: 'dynamic', value: 1, dynamicText: 'x', dynamic: { isShowText: false, isShowVal: false } } }, undefined, { label: '', value: '' }],
])('%s', (_n, config, runtime, want) => expect(textShown(config, runtime)).toMatchObject(want))
