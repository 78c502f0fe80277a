/*
 * Checks the cockpit's validation messages and its dependency list on small elements built by
 * hand. The three helpers nest: bindings go into a site, sites into an element, and each supplies
 * acceptable fields, so a case spells out just what it is about. The trailing extra argument is
 * spread last and therefore overrides the helper's own fields.
 */
import { describe, expect, test } from 'vitest'
import type { Dict, ElementRecord } from '@/display/runtime'
import { pumpCockpitDefinition as cockpit } from './pump-cockpit'

/**
 * No point is bound unless extra gives one, and the type, precision and alarm checks pass over an
 * unbound binding.
 */
const binding = (key: string, extra: Dict = {}) => ({ key, monitPoint: '', monitType: '', unit: '', precision: 2, alarmSet: [], ...extra })
const site = (siteId: string, bindings: Dict[] = [], extra: Dict = {}) => ({ siteId, name: 'n', bindings, ...extra })
const cockpitEl = (sites: unknown[], extra: Dict = {}): ElementRecord => ({ options: { schemaVersion: 1, layout: 'duty', sites, ...extra } })

describe('pump cockpit validation', () => {
  test('defaults are valid', () => {
    expect(cockpit.validate(cockpit.createDefault() as ElementRecord)).toEqual([])
  })

  // Each row gives the complete list of expected messages, so it also proves that no other message
  // appears. The version 2 row has a null site and an unknown layout as well, yet expects one
  // message, because a wrong version ends the check at once.
  test.each<[string, ElementRecord, string[]]>([
    ['version as text', cockpitEl([], { schemaVersion: '1' }), ['驾驶舱配置格式或版本无效']],
    ['version 2 with other faults', cockpitEl([null], { schemaVersion: 2, layout: 'x' }), ['驾驶舱配置格式或版本无效']],
    ['carousel 4 s', cockpitEl([], { carouselSeconds: 4 }), ['布局无效，或轮播间隔不在5至3600秒之间']],
    ['carousel 3601 s', cockpitEl([], { carouselSeconds: 3601 }), ['布局无效，或轮播间隔不在5至3600秒之间']],
    ['repeated site id: its faults are not examined', cockpitEl([site('a'), site('a', [], { hostId: '012' })]), ['站点标识为空、重复或站点格式无效']],
    ['longitude 181', cockpitEl([site('a', [], { position: { longitude: 181, latitude: 0 } })]), ['片区或站点坐标无效，经度须在-180至180、纬度须在-90至90之间']],
    ['relative position', cockpitEl([site('a', [], { position: { x: 0.5, y: 1 } })]), []],
    ['host id with leading zero', cockpitEl([site('a', [], { hostId: '012' })]), ['关联主机ID须为有效正整数。']],
    ['host id 0', cockpitEl([site('a', [], { hostId: 0 })]), ['关联主机ID须为有效正整数。']],
    ['host ids "12", 12 and empty', cockpitEl([site('a', [], { hostId: '12' }), site('b', [], { hostId: 12 }), site('c', [], { hostId: '' })]), []],
    ['unknown or repeated field', cockpitEl([site('a', [binding('x'), binding('voltage'), binding('voltage')])]), ['业务字段未知或重复']],
    ['pump state bound to an AI point', cockpitEl([site('a', [binding('pumpState', { monitPoint: 5, monitType: 2 })])]), ['测点标识、类型、单位、小数位数或告警配置无效']],
    ['precision 7', cockpitEl([site('a', [binding('voltage', { monitPoint: 5, monitType: 2, precision: 7 })])]), ['测点标识、类型、单位、小数位数或告警配置无效']],
    ['one point with two types, reported once', cockpitEl([
      site('a', [binding('voltage', { monitPoint: 5, monitType: 2 })]),
      site('b', [binding('reservoirLevel', { monitPoint: '5', monitType: 21 })]),
      site('c', [binding('voltage', { monitPoint: 5, monitType: 2 })]),
    ]), ['同一测点绑定的类型或告警配置不一致']],
  ])('%s', (_name, el, messages) => {
    expect(cockpit.validate(el)).toEqual(messages)
  })

  // The text "5" and the number 5 are the same point here; the unbound pump state and the null
  // site add nothing and must not throw.
  test('dependencies list each bound point once, as numbers', () => {
    const el = cockpitEl([
      site('a', [binding('voltage', { monitPoint: '5', monitType: '2' }), binding('pumpState')]),
      null,
      site('b', [binding('voltage', { monitPoint: 5, monitType: 2 })]),
    ])
    expect(cockpit.collectDependencies(el).monitList).toEqual([{ id: 5, datatype: 2, alarmSet: [] }])
  })
})
