/*
 * Collects the distinct levels named at either end of the ranges, then goes over the ranges again
 * to fill each level's high and low limit. The order of the settings is that of the levels' first
 * appearance.
 */
import type { RangeAlarmSetting } from '@/display/runtime'
import { hasValue, isRecord, looseEq } from '@/display/runtime'

/** An alarm range as stored in value widgets and range text rows. */
export interface AlarmRange {
  from?: unknown
  to?: unknown
  fromLevel?: unknown
  toLevel?: unknown
  fromAlarmType?: unknown
  toAlarmType?: unknown
  [key: string]: unknown
}

/** Turns alarm ranges into one range setting per level, limits filled in range order. */
export function buildAlarmSet(ranges: unknown): RangeAlarmSetting[] {
  if (!Array.isArray(ranges)) return []
  const list = ranges.filter(isRecord) as AlarmRange[]
  const settings: RangeAlarmSetting[] = []
  const addLevel = (level: unknown) => {
    // Levels are compared loosely here and in the second pass, so both agree on which setting a
    // range belongs to. A limit that no range supplies stays ''.
    if (hasValue(level) && !settings.some((s) => looseEq(s.aleve, level))) settings.push({ aleve: level, high: '', low: '' })
  }
  for (const range of list) {
    if (hasValue(range.fromLevel) && looseEq(range.fromLevel, range.toLevel)) addLevel(range.fromLevel)
    else {
      addLevel(range.fromLevel)
      addLevel(range.toLevel)
    }
  }
  // Later ranges overwrite earlier ones. A range ending at 10 as 'low' of level 1 and another
  // starting at 80 as its 'high' give { aleve: 1, high: 80, low: 10 }.
  for (const setting of settings) {
    for (const range of list) {
      if (hasValue(range.fromLevel) && looseEq(setting.aleve, range.fromLevel)) {
        if (range.fromAlarmType === 'high') setting.high = range.from
        else if (range.fromAlarmType === 'low') setting.low = range.from
      }
      if (hasValue(range.toLevel) && looseEq(setting.aleve, range.toLevel)) {
        if (range.toAlarmType === 'low') setting.low = range.to
        else if (range.toAlarmType === 'high') setting.high = range.to
      }
    }
  }
  return settings
}
