// Demo screen of the display's value widgets: gauges, LED digits, the clock in
// its four looks, progress bars, humiture, liquid level, pie, polar bars and
// rankings, each bound to a point of a pump station whose values move with
// time, and a ranking of the pumps' energy use.
import type { DemoProject } from './diagrams'

type Rec = Record<string, unknown>

export const VALUES_MENU = 991
/** The statistics configuration of the energy ranking. */
export const VALUES_RANKING = 21

/** Points of the screen, with the range their values move in and their decimals. */
export const VALUE_POINTS = Object.freeze({
  pressure: { id: 501, min: 60, max: 190, dec: 1 },
  waterTemp: { id: 502, min: 18, max: 42, dec: 1 },
  flow: { id: 503, min: 120, max: 260, dec: 2 },
  energy: { id: 504, min: 3000, max: 3900, dec: 0 },
  load: { id: 505, min: 20, max: 95, dec: 1 },
  opening: { id: 506, min: 10, max: 90, dec: 1 },
  tank: { id: 507, min: 30, max: 85, dec: 1 },
  roomTemp: { id: 508, min: 19, max: 29, dec: 1 },
  humidity: { id: 509, min: 45, max: 75, dec: 1 },
  level: { id: 510, min: 35, max: 80, dec: 1 },
  pump1: { id: 511, min: 20, max: 45, dec: 1 },
  pump2: { id: 512, min: 15, max: 40, dec: 1 },
  pump3: { id: 513, min: 5, max: 30, dec: 1 },
  ph: { id: 514, min: 6, max: 9, dec: 2 },
  turbidity: { id: 515, min: 1, max: 5, dec: 2 },
  chlorine: { id: 516, min: 2, max: 8, dec: 2 },
  conductivity: { id: 517, min: 3, max: 9, dec: 2 },
})

/**
 * `extra` comes last, so a widget can replace a default such as `zIndex`, which the pop-up
 * humiture raises to 5.
 */
const el = (id: number, type: string, left: number, top: number, width: number, height: number, extra: Rec = {}): Rec => ({
  id, type, name: type + '_' + id, left, top, width, height, zIndex: 2, rotate: 0, mirror: 0, ...extra,
})
const caption = (id: number, left: number, top: number, text: string): Rec =>
  el(id, 'text', left, top, 240, 24, { fontSize: 14, fontColor: '#63eefa', options: { type: 'normal', normal: { text } } })

/**
 * The scale of a gauge is wider than the swing of its point. Pressure moves between 60 and 190 on
 * a scale to 220, so the needle enters the red band from 180 just near the top of each swing.
 */
const gauges = (): Rec[] => [
  el(10, 'gauge', 20, 44, 180, 180, {
    monitPoint: VALUE_POINTS.pressure.id, monitType: 2, bgColor: 'rgba(255,255,255,0)', borderRadius: '50%',
    options: {
      title: '进水压力', units: 'kPa', minValue: 0, maxValue: 220, value: 0, fontNumbersSize: 16, fontTitleSize: 15, fontUnitsSize: 15, fontValueSize: 22,
      highlights: [{ from: 180, to: 220, color: 'rgba(238,10,36,.75)' }],
    },
  }),
  el(11, 'dial', 250, 30, 120, 250, {
    monitPoint: VALUE_POINTS.waterTemp.id, monitType: 2,
    options: { title: '水温', units: '°C', minValue: 0, maxValue: 100, value: 0, fontTitleSize: 26, fontUnitsSize: 22 },
  }),
]

/**
 * The energy point swings from 3000 to 3900, so the section from 3800 recolours the digits for the
 * top of the swing. Its `decimals: false` agrees with the zero decimals of that point in
 * `VALUE_POINTS`.
 */
const digits = (): Rec[] => [
  caption(20, 10, 230, '瞬时流量 m³/h'),
  el(21, 'led', 10, 256, 200, 56, { monitPoint: VALUE_POINTS.flow.id, monitType: 2, options: { type: 'tube', value: '0', fontSize: 28 } }),
  caption(22, 10, 318, '累计电量 kWh'),
  el(23, 'led', 10, 344, 200, 56, {
    monitPoint: VALUE_POINTS.energy.id, monitType: 2,
    options: { type: 'pixel', value: '0', fontSize: 28, decimals: false, sec: [{ from: 3800, to: 10000, color: '#ff976a' }] },
  }),
]

/**
 * Each clock receives all four groups and `type` names the one that applies, so a clock can change
 * its look without further settings. The spread copies just the outer object: the groups
 * themselves are shared by the four clocks.
 */
const clockGroups = {
  circle: { minTickColor: '#fff', maxTickColor: '#fff', textColor: '#fff', hourColor: '#fff', minuteColor: '#fff', secondColor: '#63eefa', centerColor: '#63eefa', dateColor: '#fff' },
  tube: { dateShow: true, timeShow: true, dateBackColor: 'rgba(0,0,0,0.3)', timeBackColor: 'rgba(0,0,0,0.3)', dateFrontColor: '#63eefa', timeFrontColor: '#63eefa' },
  pixel: { dateShow: true, dateColor: '#63eefa', timeShow: true, timeColor: '#63eefa' },
  normal: { dateSize: 14, timeSize: 20, daysSize: 16, dateColor: '#fff', timeColor: '#fff', daysColor: '#fff', dateShow: true, timeShow: true, daysShow: true },
}
const clock = (id: number, left: number, top: number, width: number, height: number, type: string): Rec =>
  el(id, 'datetime', left, top, width, height, { options: { type, ...clockGroups } })

const clocks = (): Rec[] => [
  clock(30, 230, 300, 140, 140, 'circle'),
  clock(31, 10, 410, 210, 56, 'normal'),
  clock(32, 10, 476, 204, 60, 'pixel'),
  clock(33, 224, 460, 156, 76, 'tube'),
]

/**
 * `options` overrides the 0 to 100 scale, as bar 43 does with a maximum of 50. `extra` is spread
 * before `options` here, so it can replace the point binding but not the bar's options, unlike in
 * `el`.
 */
const progress = (id: number, left: number, top: number, width: number, height: number, point: number, options: Rec, extra: Rec = {}): Rec =>
  el(id, 'progress', left, top, width, height, { monitPoint: point, monitType: 2, ...extra, options: { value: 0, minVal: 0, maxVal: 100, ...options } })

/**
 * Bar 43 passes point 0 and then blanks it through `extra`, because its number comes from a
 * statistics model. The section of bar 42 ends at 101, so that a full 100 would still lie below
 * its upper bound; the opening itself swings from 10 to 90 and enters the section at 80.
 */
const bars = (): Rec[] => [
  caption(40, 10, 548, '负荷率 · 阀门开度 · 告警数 · 水箱'),
  progress(41, 10, 580, 110, 110, VALUE_POINTS.load.id, { type: 'circle', lineWidth: 12 }),
  progress(42, 130, 585, 150, 40, VALUE_POINTS.opening.id, {
    type: 'horizontal', lineWidth: 14, textPosition: 'right', fontSize: 14,
    section: [{ from: 80, to: 101, barColor: 'rgba(255,151,106,1)', color: '#ff976a' }],
  }),
  progress(43, 150, 632, 110, 80, 0, { type: 'semicircle', lineWidth: 10, textPosition: 'bottom', fontSize: 14, percentage: false, maxVal: 50 }, {
    datOrigin: 1, model: { cfgid: 1, valType: 0 }, monitPoint: '',
  }),
  progress(44, 300, 560, 70, 150, VALUE_POINTS.tank.id, { type: 'vertical3D', lineWidth: 24, textPosition: 'inside', fontSize: 14 }),
]

/**
 * Only the bounds and the value colour vary; the blank level and alarm fields go with `moreSet:
 * false`.
 */
const range = (from: number, to: number, valColor: string): Rec => ({
  from, to, valColor, bgColor: 'transparent', moreSet: false, fromLevel: '', fromAlarmType: '', toLevel: '', toAlarmType: '',
})
/**
 * A humiture widget shows two points at once, so its bindings sit inside `options` as `temp` and
 * `humid` instead of in the single `monitPoint` of the widget.
 */
const binding = (p: { id: number }) => ({ monitPoint: p.id, monitType: 2, monitPointName: '', monitSn: '', monitAddr: '', monitComAddr: '', monitIndex: '' })

const climate = (): Rec[] => {
  // Shared by both humiture widgets, so they show the same two points. The colour limits lie
  // inside the swings, 26 within 19 to 29 degrees and 70 within 45 to 75 percent, so both colours
  // of each reading turn up over time.
  const options = {
    tempFontSize: 24, tipTitle: '配电室温湿度', humitureIconColor: '#63eefa', tipBgColor: 'rgba(255,255,255,.9)', tipWidth: 130,
    tipPos: 'right', showStyle: 'click', isShowTip: false, isShowTipTitle: true, tempVal: '25.55', humidVal: '60.22',
    temp: binding(VALUE_POINTS.roomTemp), humid: binding(VALUE_POINTS.humidity),
    tempAlSet: [range(-20, 26, '#ffffff'), range(26, 60, '#ff976a')], humidAlSet: [range(0, 70, '#ffffff'), range(70, 100, '#ff976a')],
  }
  // Each widget spreads the shared options first and sets its own keys after them; in the other
  // order the shared light-coloured ranges would win over the dark ones of the pop-up.
  return [
    el(50, 'humiture', 10, 720, 130, 120, {
      fontSize: 14, fontColor: '#ffffff', bgColor: 'rgba(99,238,250,0.15)', borderRadius: 8, borderRadiusUnit: 'px', options: { ...options, type: 'simple' },
    }),
    // the pop-up is light: its values in dark text, a high one in red
    el(51, 'humiture', 150, 730, 44, 44, {
      zIndex: 5, fontSize: 14, fontColor: 'rgba(70,76,91,.9)',
      options: {
        ...options, type: 'tip',
        tempAlSet: [range(-20, 26, 'rgba(70,76,91,.9)'), range(26, 60, '#ee0a24')], humidAlSet: [range(0, 70, 'rgba(70,76,91,.9)'), range(70, 100, '#ee0a24')],
      },
    }),
    el(52, 'liquid', 230, 720, 140, 140, {
      monitPoint: VALUE_POINTS.level.id, monitType: 2, maxValue: 100, showVal: true, borderRadius: '50%',
      options: {
        value: 0, tooltip: { show: false },
        series: [{
          type: 'liquidFill', name: '液位', data: [{ value: 0, itemStyle: { color: '#63eefa', opacity: 0.9 } }], radius: '95%',
          center: ['50%', '50%'], shape: 'circle', amplitude: '5%', waveAnimation: true, silent: true,
          backgroundStyle: { color: 'rgba(0,0,0,0)' }, outline: { show: true, borderDistance: 4, itemStyle: { borderColor: '#294D99', borderWidth: 4 } },
          label: { show: true, color: '#63eefa', insideColor: '#fff', fontSize: 18, fontWeight: 'bold' },
        }],
      },
    }),
  ]
}

const chartTitle = (text: string) => ({ text, left: 'center', top: '0', textStyle: { color: '#fff', fontSize: 15, fontWeight: 600 } })
/**
 * Binds a point to one slice or bar, since a chart shows several points and has no `monitPoint` of
 * its own. The 0 is what is drawn until a value for that point arrives.
 */
const item = (name: string, p: { id: number }) => ({ name, value: 0, monitPoint: p.id, monitType: 2 })

/**
 * The points are found inside `series[0].data`, so the order of the items there sets the order of
 * slices and bars. The polar chart keeps `angleAxis.data` empty; its names are carried by the
 * items.
 */
const charts = (): Rec[] => [
  el(60, 'pie', 10, 870, 370, 210, {
    pieType: 'pie', legendShow: true, bgColor: 'rgba(0,0,0,0)',
    options: {
      showTitle: true, title: chartTitle('水泵功率 kW'), showToolTip: true, tooltip: { trigger: 'item', formatter: '{b} : {c} ({d}%)', confine: true },
      // the legend under the title and the ring in the middle below it: the labels beside the ring stay clear of both
      showLegend: true, legend: { type: 'scroll', orient: 'horizontal', left: 'center', top: 28, textStyle: { color: '#fff', fontSize: 12 } },
      series: [{
        type: 'pie', radius: ['22%', '42%'], center: ['50%', '60%'], startAngle: 90,
        label: { show: true, formatter: '{b}\n{c}', color: '#fff', fontSize: 12, lineHeight: 16 },
        labelLayout: { hideOverlap: true },
        data: [item('一号水泵', VALUE_POINTS.pump1), item('二号水泵', VALUE_POINTS.pump2), item('三号水泵', VALUE_POINTS.pump3)],
      }],
      animation: true, showToolbox: false,
    },
  }),
  el(61, 'polar', 10, 1090, 370, 240, {
    bgColor: 'rgba(0,0,0,0)',
    options: {
      showTitle: true, title: chartTitle('出水水质'), showToolTip: true, tooltip: { trigger: 'item' },
      polar: { center: ['50%', '55%'], radius: '65%' },
      angleAxis: { type: 'category', data: [], startAngle: 90, axisLine: { lineStyle: { color: '#6d8a92' } }, axisLabel: { color: '#fff', fontSize: 12, interval: 0 }, axisTick: { show: false } },
      radiusAxis: { axisLine: { lineStyle: { color: '#6d8a92' } }, axisLabel: { color: '#fff', fontSize: 12 }, splitLine: { show: true, lineStyle: { color: '#6d8a92', opacity: 0.3 } } },
      series: [{
        type: 'bar', coordinateSystem: 'polar', itemStyle: { color: '#63eefa' },
        data: [item('pH', VALUE_POINTS.ph), item('浊度', VALUE_POINTS.turbidity), item('余氯', VALUE_POINTS.chlorine), item('电导率', VALUE_POINTS.conductivity)],
      }],
      animation: true, showToolbox: false,
    },
  }),
]

/**
 * One style per row, five to match `num: 5` in `ranking` and the five pumps, with the first two
 * colours used again for rows four and five. Both rankings share this array.
 */
const rowStyles = ['rgba(248,195,248, 1)', 'rgba(100,255,249, 1)', 'rgba(135,183,255, 1)', 'rgba(248,195,248, 1)', 'rgba(100,255,249, 1)']
  .map((bgc) => ({ bgc, fs: 13, fc: '#fff', lh: 20, fw: 400, tps: [0, '-20px'] }))
const column = (width: number) => ({ fs: 13, fc: '#fff', fw: 400, bgc: 'rgba(0,0,0,0)', width })
/**
 * `extra` goes into `options` here, not onto the widget, and replaces the defaults above it: the
 * text ranking swaps `lh` 14 for 1.8. `cfgid` must stay equal to the `actid` that `valuesData`
 * sends, because that number is what ties the rows to the widget.
 */
const ranking = (id: number, top: number, height: number, style: string, extra: Rec = {}): Rec =>
  el(id, 'sort', 10, top, 370, height, {
    bgColor: 'rgba(0,0,0,0)',
    options: {
      style, cfgid: VALUES_RANKING, cfgname: '水泵能耗排行', num: 5, order: 'desc', fs: 13, fc: '#fff', fw: 400, unit: ' kWh', lh: 14,
      bgc: 'rgba(255,255,255,0.1)', datOpt: rowStyles, grid: { top: '12%', left: '4%', right: '20%', bottom: '2%' },
      showTitle: true, showValue: true, showHdes: false, showDdes: false, showDes: true, sVal: true, sleve: true, sTime: false,
      title: column(150), val: column(90), time: column(130), leve: column(60), rotate: 0, inside: false, data: [],
      ...extra,
    },
  })

/**
 * Both widgets name the same configuration, so the single row list in a reply serves the two
 * looks.
 */
const rankings = (): Rec[] => [
  caption(70, 10, 1340, '水泵能耗排行'),
  ranking(71, 1366, 240, 'default'),
  ranking(72, 1616, 130, 'text', { lh: 1.8 }),
]

/**
 * Joins the groups into one tall screen. Each group keeps to its own tens of ids, which keeps them
 * unique across the groups. The lowest widget ends at 1616 + 130 = 1746, within the background
 * height of 1770; anything placed further down needs a taller background.
 */
export function valuesScreen(): DemoProject {
  const main: Rec[] = [
    {
      id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 1770, zIndex: 0,
      bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 2,
    },
    caption(2, 44, 10, '城东泵站 · 仪表数值'),
    ...gauges(), ...digits(), ...clocks(), ...bars(), ...climate(), ...charts(), ...rankings(),
  ]
  // The ids are taken from `VALUE_POINTS`, the same table `valuesData` walks, so a point added
  // there is both requested and answered. `data` passes a function that builds a whole reply for a
  // tick.
  return { menuId: VALUES_MENU, main, parts: {}, pointIds: Object.values(VALUE_POINTS).map((p) => p.id), data: valuesData }
}

/** A point's value at a tick: a slow swing through its range. */
function valueAt(p: { id: number; min: number; max: number; dec: number }, tick: number): string {
  // A full swing takes 2π / 0.35, about 18 ticks. The id term gives each point its own start, 1.7
  // radians on from the previous id, so the widgets do not move together. The remainder does not
  // alter the sine.
  const phase = (tick * 0.35 + p.id * 1.7) % (2 * Math.PI)
  // Moves the sine from -1..1 to 0..1 and then onto the range, so `min` and `max` are never
  // passed. At tick 0 the pressure point has phase 3.47 and sine -0.32, which gives 60 + 0.339 *
  // 130 and the text `104.0`. The result is a string, which keeps trailing zeros.
  return (p.min + ((Math.sin(phase) + 1) / 2) * (p.max - p.min)).toFixed(p.dec)
}

/**
 * The position in this list sets the base energy in `rankingRows`, so reordering the names changes
 * which pump leads.
 */
const pumps = ['一号水泵', '二号水泵', '三号水泵', '四号水泵', '五号水泵']

/** The energy ranking at a tick, largest first. */
export function rankingRows(tick: number): Rec[] {
  // Bases step down by 95 while the moving part stays within 0 to 39, so neighbours remain at
  // least 56 apart and the order holds at any tick from 0 up. Tick 0 gives 820, 738, 656, 574 and
  // 452. The raised level is set by list position, not by value, and so matches the top row only
  // while that gap holds. `map` makes a new array, so the sort leaves `pumps` untouched.
  return pumps
    .map((des, i) => ({ des, ddes: '水泵房', hdes: '城东泵站', val: Math.round(820 - i * 95 + ((tick * 7 + i * 13) % 40)), leve: i < 1 ? '偏高' : '正常', updattime: '2024-05-20 08:00:00' }))
    .sort((a, b) => b.val - a.val)
}

/** The poll reply of the screen at a tick. */
export function valuesData(tick: number): Rec {
  // The seconds come from the tick and wrap at 60, so tick 5 and tick 65 carry the same time; the
  // stamp cannot be used to order replies further apart than that.
  const dat = Object.values(VALUE_POINTS).map((p) => ({ id: p.id, val: valueAt(p, tick), updattime: '2024-05-20 08:00:' + String(tick % 60).padStart(2, '0') }))
  // Points and ranking are worked out from the same tick, so one reply describes one moment.
  // `actid` repeats the `cfgid` of the ranking widgets.
  return { code: 0, msg: '', dat, val: [], actdat: [{ actid: VALUES_RANKING, actdat: rankingRows(tick) }], menu: [] }
}

export const valuesProjects: Record<string, () => DemoProject> = { [String(VALUES_MENU)]: valuesScreen }
