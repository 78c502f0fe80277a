// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { displayServicesKey } from '@/display/runtime'
import { statisRange } from './statis-range'
import StatisVal from './StatisVal.vue'

/**
 * Takes the month counted from 1, where Date counts from 0. The 52 minutes and 7 seconds must not
 * turn up in a bound, since minutes and seconds come from `weekStart`.
 */
const at = (y: number, m: number, d: number, h = 5, min = 52) => new Date(y, m - 1, d, h, min, 7)

describe('usage history periods', () => {
  // For ':30' at 05:52:07 the end is the hour '05' plus ':30:00', and one hour less gives 04:30.
  // For 14 months back from February 2026 the month index is 1 - 14 = -13, which Date carries back
  // to December 2024.
  test.each([
    ['hour at :30', { weekType: 0, weekStart: '00:30:00' }, at(2026, 12, 26), '2026-12-26 04:30:00', '2026-12-26 05:30:00'],
    ['day from 08:00 (end in the future)', { weekType: 1, weekStart: '08:00:00' }, at(2026, 12, 26), '2026-12-25 08:00:00', '2026-12-26 08:00:00'],
    ['day list of 3', { weekType: 1, dattype: 1, datNum: 3 }, at(2026, 3, 2), '2026-02-27 00:00:00', '2026-03-02 00:00:00'],
    ['hour list across midnight', { weekType: 0, dattype: 1, datNum: 7 }, at(2026, 1, 1, 3), '2025-12-31 20:00:00', '2026-01-01 03:00:00'],
    ['month in January', { weekType: 2 }, at(2026, 1, 15), '2025-12-01 00:00:00', '2026-01-01 00:00:00'],
    // three whole months before December, not two
    ['month list of 3', { weekType: 2, dattype: 1, datNum: 3 }, at(2026, 12, 26), '2026-09-01 00:00:00', '2026-12-01 00:00:00'],
    ['month list crossing a year', { weekType: 2, dattype: 1, datNum: 14, weekStart: '06:00:00' }, at(2026, 2, 28), '2024-12-01 06:00:00', '2026-02-01 06:00:00'],
    ['year list of 3', { weekType: 3, dattype: 1, datNum: 3 }, at(2026, 6, 1), '2023-01-01 00:00:00', '2026-01-01 00:00:00'],
    ['bad start time counts as midnight', { weekType: 3, weekStart: '8:00' }, at(2026, 6, 1), '2025-01-01 00:00:00', '2026-01-01 00:00:00'],
    ['unknown kind', { weekType: 7 }, at(2026, 6, 1), '', ''],
  ])('%s', (_name, options, now, date1, date2) => {
    expect(statisRange(options, now)).toEqual({ date1, date2 })
  })
})

/**
 * Mounts the view with a fake store and a `post` that notes each request in `asked` and answers
 * with `reply` as its data. The fields of `rect` are spread last, so a case can replace the
 * defaults.
 */
function mountValue(rect: Record<string, unknown>, reply: unknown) {
  const asked: { url: string; body: Record<string, unknown> }[] = []
  const services = {
    store: { state: { isApp: 1 } },
    http: { post: async (url: string, body: Record<string, unknown>) => (asked.push({ url, body }), { data: reply }) },
  }
  const w = mount(StatisVal, { props: { rect: { id: 1, type: 'statisVal', height: 120, ...rect } as never }, global: { provide: { [displayServicesKey as symbol]: services } } })
  return { w, asked }
}

describe('usage history value view', () => {
  test('asks once with the bounds and shows the first value with its unit', async () => {
    const { w, asked } = mountValue({ monitPoint: 11, options: { weekType: 1, unit: 'm³' } }, { code: 0, dat: [{ val: 42.5 }, { val: 1 }] })
    await flushPromises()
    expect(asked).toHaveLength(1)
    expect(asked[0].url).toBe('/goform/report_report')
    // The point number 11 goes out as the text '11'. `toMatchObject` leaves the other fields of
    // the body unchecked.
    expect(asked[0].body).toMatchObject({ ids: '11', bytype: 2, rdindex: 2 })
    expect(w.text()).toBe('42.5 m³')
  })

  test('without a point nothing is asked; an empty list mode says so; rows share the height', async () => {
    const none = mountValue({ options: { unit: 'kWh' } }, { code: 0, dat: [] })
    await flushPromises()
    // Without `monitPoint` there is nothing to ask for, so the view must send no request and show
    // dashes before the unit.
    expect(none.asked).toHaveLength(0)
    expect(none.w.text()).toBe('-- kWh')
    const empty = mountValue({ monitPoint: 3, options: { dattype: 1, datNum: 4, weekType: 2 } }, { code: 0, dat: [] })
    await flushPromises()
    expect(empty.w.find('.statis-empty').text()).toBe('最近 4 期数据不存在')
    // The height of 120 is shared by the 4 periods asked for, not by the 2 rows that came back:
    // 120 / 4 = 30px. Each expected text is the time and the value run together, '2026-11' and
    // '1'.
    const rows = mountValue({ monitPoint: 3, options: { dattype: 1, datNum: 4, weekType: 2 } }, { code: 0, dat: [{ val: 1, valtime: '2026-11' }, { val: 2, valtime: '2026-10' }] })
    await flushPromises()
    // time and value are two columns
    expect(rows.w.findAll('.statis-row').map((r) => [r.text(), (r.element as HTMLElement).style.lineHeight])).toEqual([
      ['2026-111', '30px'], ['2026-102', '30px'],
    ])
  })
})
