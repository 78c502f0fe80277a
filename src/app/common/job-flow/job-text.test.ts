/*
 * Pins the display helpers of the job module through its index: stage steps, labels and tones,
 * shortened job numbers, sizes, numbers and event names. The shared pattern is the fallback, where
 * an unknown code shows as itself and an empty value as nothing.
 */
import { describe, expect, it } from 'vitest'
import { bizModule, confinedSpaceModule, eventLabel, numberText, shortJobNo, sizeText, stageColor, stageLabel, stageStep } from './index'

describe('progress steps', () => {
  // `stageStep` counts from 0 and the table from 1, hence the added one. Unknown and empty stages
  // stand on the first step.
  it.each([
    ['cs.new', 1],
    ['cs.approval_pending', 2],
    ['cs.entry_fill', 3],
    ['cs.entry_pending', 4],
    ['cs.working', 5],
    ['cs.paused', 5],
    ['cs.resume_pending', 5],
    ['cs.accept_fill', 6],
    ['cs.accept_pending', 6],
    ['cs.archived', 7],
    ['cs.cancelled', 7],
    ['cs.unknown', 1],
    ['', 1],
  ])('%s stands on step %i', (stage, step) => {
    expect(stageStep(stage) + 1).toBe(step)
  })

  // A stage added to the list without its own label or tone would fall back to its code or to
  // `default`, and fail here.
  it('every stage of the module has a label, a tone and a step', () => {
    expect(confinedSpaceModule.allStages).toHaveLength(11)
    for (const s of confinedSpaceModule.allStages) {
      expect(stageLabel(s)).not.toBe(s)
      expect(stageColor(s)).not.toBe('default')
    }
  })
})

describe('texts', () => {
  it.each([
    ['cs.paused', '已暂停', 'paused'],
    ['cs.archived', '已归档', 'done'],
    ['cs.later', 'cs.later', 'default'],
    ['', '', 'default'],
  ])('stage %s', (stage, label, tone) => {
    expect(stageLabel(stage)).toBe(label)
    expect(stageColor(stage)).toBe(tone)
  })

  // Ten characters are still shown whole; with eleven, the last 8 follow the dots.
  it.each([
    ['CS20240115', 'CS20240115'],
    ['CS202401150', '···02401150'],
    [12345, '12345'],
    [undefined, ''],
  ])('job number %s', (no, shown) => {
    expect(shortJobNo(no)).toBe(shown)
  })

  // One byte below a MiB still uses the smaller unit, and rounding turns 1023.999 into 1024.0.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KiB'],
    [1048575, '1024.0 KiB'],
    [1048576, '1.0 MiB'],
    [undefined, '0 B'],
  ])('size %s', (n, text) => {
    expect(sizeText(n)).toBe(text)
  })

  // A blank text must be caught before conversion, since `Number(' ')` is 0 and would show as a
  // measured zero.
  it.each([
    ['12.50', '12.5'],
    [3, '3'],
    ['0.10', '0.1'],
    ['未测', '未测'],
    ['', ''],
    [' ', ''],
    [null, ''],
  ])('number %s', (v, text) => {
    expect(numberText(v)).toBe(text)
  })

  it('event labels fall back to the action itself', () => {
    expect(eventLabel('cs_gas_void')).toBe('作废检测')
    expect(eventLabel('cs_new_thing')).toBe('cs_new_thing')
    expect(eventLabel('')).toBe('')
  })

  it('only the confined-space permit is a known module', () => {
    expect(bizModule('confined_space')).toBe(confinedSpaceModule)
    expect(bizModule('hot_work')).toBeUndefined()
    expect(bizModule(undefined)).toBeUndefined()
  })
})
