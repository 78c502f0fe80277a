// Demo screen of the display's pictures and drawings: a welcome banner,
// pipelines that flow while the inlet pump runs and the outlet valve is
// open, straight lines and a rope, a tank picture recoloured by its level, a
// plain valve picture, usage history values, a 3D pie of the pumps' power, the plan board and an embedded page of the server's notes.
import type { DemoProject } from './diagrams'

type Rec = Record<string, unknown>

export const PIPES_MENU = 992

/** The points of the screen: the pump's run state (1 runs), the valve opening (0 closed), the tank level in %. */
export const PIPE_POINTS = Object.freeze({ pump: 31, valve: 32, level: 33, usage: 11 })

/** Polled values: the pump runs four ticks of six, the valve closes every fifth tick, the level climbs and falls. */
export function pipesValue(id: number, tick: number): number {
  // Ticks 0 to 3 give 1, ticks 4 and 5 give 0, and tick 6 starts the cycle again.
  if (id === PIPE_POINTS.pump) return tick % 6 < 4 ? 1 : 0
  // When open, the value lies between 21 and 49: tick 7 gives 27, tick 29 gives 49 and tick 31
  // gives 21. A bare 20 would need a multiple of 30, which the closed case has already taken.
  if (id === PIPE_POINTS.valve) return tick % 5 === 0 ? 0 : 20 + (tick % 30)
  // A triangle wave between 5 and 95, so the level passes through all three colour sections of the
  // tank picture. Tick 0 gives 95, tick 10 gives |70 - 90| + 5 = 25, tick 13 gives 6 and tick 25
  // is back up at 90.
  if (id === PIPE_POINTS.level) return Math.abs(((tick * 7) % 180) - 90) + 5
  // Usage and the three pump powers land here: whole numbers from 0 to 99 that rise by 3 a tick
  // and then wrap. Point 11 starts at 77 and has wrapped to 1 by tick 8.
  return (id * 7 + tick * 3) % 100
}

const el = (id: number, type: string, left: number, top: number, width: number, height: number, extra: Rec = {}): Rec => ({
  id, type, name: `${type}_${id}`, left, top, width, height, zIndex: 2, rotate: 0, mirror: 0, ...extra,
})

/**
 * The tile repeats along the pipe and is stretched to its thickness: full height with `repeat-x`
 * when horizontal, full width with `repeat-y` when vertical.
 */
const picture = (bgImg: string, vertical = false): Rec => ({
  bgImg, bgRepeat: vertical ? 'repeat-y' : 'repeat-x', bgSize: vertical ? '100% auto' : 'auto 100%', bgPosition: '0 0',
})

/**
 * `compare` is spread after the defaults, so it can also override `val`, `duration` or `dir`, as
 * the benchmark does with `duration`; the two pictures come after it and cannot be replaced that
 * way. Width and height are used as given, so the caller must pass a tall box for a vertical pipe,
 * such as 16 by 150 for pipe 24.
 */
function pipe(id: number, left: number, top: number, width: number, height: number, dir: string, point: number, compare: Rec): Rec {
  // Decides which pair of pictures and which repeat axis are used; a `dir` other than these two is
  // drawn as horizontal.
  const vertical = dir === 'ttb' || dir === 'btt'
  return el(id, 'pipeline', left, top, width, height, {
    monitPoint: point, monitType: 2, bgColor: 'rgba(0,0,0,0)',
    options: {
      val: 1, duration: 3, dir, ...compare,
      plBgStyle: picture(vertical ? '/img/pipe-body-v.svg' : '/img/pipe-body.svg', vertical),
      dirStyle: picture(vertical ? '/img/pipe-flow-v.svg' : '/img/pipe-flow.svg', vertical),
    },
  })
}

const label = (id: number, left: number, top: number, text: string): Rec =>
  el(id, 'text', left, top, 170, 24, { fontSize: 13, fontColor: '#c9d3e0', options: { type: 'normal', normal: { text } } })

/**
 * `points` are [x, y] pairs. With the defaults a line has no point and one blank colour rule; an
 * `alCfg` in `extra` replaces that rule list whole, so blank and real rules never mix.
 */
const segment = (id: number, points: number[][], extra: Rec = {}): Rec => ({
  name: `path${id}`, id, points, monitPoint: '', monitType: '', defColor: '#63eefa', defAnimate: false, strokeDasharray: '',
  strokeWidth: 3, isRope: 0, ropeLen: 2, smooth: 1, alCfg: [{ from: '', to: '', color: '', animate: false, alImg: '' }], ...extra,
})

export function pipesProject(): DemoProject {
  const { pump, valve, level, usage } = PIPE_POINTS
  // These ids are absent from `PIPE_POINTS`, so `pipesValue` answers them with its last formula.
  // The one array supplies both the pie slices and `pointIds`, which keeps the two in step.
  const pumpPower = [34, 35, 36]
  const main: Rec[] = [
    { id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 1600, zIndex: 0, bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 2 },
    el(10, 'carousel', 0, 0, 390, 40, {
      options: { content: '欢迎来到城东泵站监控室，请注意安全生产！', type: 'normal', fc: '#f0b400', fs: 20, ls: 4, ff: 'Microsoft YaHei', fw: 700, step: 1, isFixed: false, fixed: 'top' },
    }),
    label(20, 10, 50, '进水管（泵运行时流动）'),
    pipe(21, 10, 80, 170, 16, 'ltr', pump, { defVal: 1, valMean: 1 }),
    label(22, 210, 50, '出水管（阀门开启时流动）'),
    pipe(23, 210, 80, 170, 16, 'rtl', valve, { defVal: 0, valMean: 0 }),
    pipe(24, 180, 80, 16, 150, 'ttb', pump, { defVal: 1, valMean: 3 }),
    el(30, 'svg', 130, 230, 120, 120, {
      monitPoint: level, monitType: 2,
      options: {
        url: '/viewimg/view992/tank.svg', value: 0, defaultColor: '#8795a8', defaultAnimation: 'none',
        section: [
          { from: 0, to: 30, color: '#ee0a24', animation: 'shake' },
          { from: 30, to: 80, color: '#07c160', animation: 'none' },
          { from: 80, to: 101, color: '#f0b400', animation: 'zoomInOut' },
        ],
      },
    }),
    label(31, 120, 350, '水池（颜色随液位）'),
    el(40, 'svg2', 300, 250, 70, 70, { options: { url: '/viewimg/view992/valve.svg' } }),
    el(41, 'straightLine', 0, 380, 390, 160, {
      bgColor: 'rgba(0,0,0,0)',
      options: {
        segmentIndex: 0,
        segment: [
          segment(1, [[20, 20], [120, 80], [220, 30], [370, 90]], {
            monitPoint: level, monitType: 2, strokeWidth: 4, strokeDasharray: '12 6', ropeLen: 100,
            alCfg: [
              { from: 0, to: 30, color: '#ee0a24', animate: true, alImg: '' },
              { from: 30, to: 101, color: '#07c160', animate: true, alImg: '' },
            ],
          }),
          segment(2, [[20, 130], [370, 130]], { isRope: 1, strokeWidth: 12, smooth: 0, defColor: '#f0b400' }),
        ],
      },
    }),
    label(50, 10, 560, '昨日用水量'),
    el(51, 'statisVal', 180, 560, 200, 30, { monitPoint: usage, fontColor: '#63eefa', fontSize: 16, fontWeight: 600, options: { weekType: 1, unit: 'm³', textAlign: 'left' } }),
    label(52, 10, 600, '最近 3 月用水量'),
    el(53, 'statisVal', 10, 630, 370, 96, { monitPoint: usage, fontColor: '#ffffff', fontSize: 14, options: { weekType: 2, dattype: 1, datNum: 3, unit: 'm³', textAlign: 'left' } }),
    el(70, 'pie3D', 10, 950, 370, 220, {
      options: {
        angle: 0.5, showVal: true, boxHeight: 10, alpha: 40, distance: 300,
        legend: { show: true, bottom: 0, textStyle: { color: '#fff', fontSize: 12 } },
        title: { text: '各泵用电占比', left: 'center', top: 0, textStyle: { color: '#fff', fontSize: 14 } },
        pieData: [
          { name: '一号泵', value: 0, monitPoint: pumpPower[0], itemStyle: { color: '#63eefa' } },
          { name: '二号泵', value: 0, monitPoint: pumpPower[1], itemStyle: { color: '#07c160' } },
          { name: '三号泵', value: 0, monitPoint: pumpPower[2], itemStyle: { color: '#f0b400', opacity: 0.9 } },
        ],
      },
    }),
    el(80, 'plan', 25, 1180, 340, 400, { options: { title: '计划列表', pageSize: 20 } }),
    el(60, 'CustomWebPanel', 10, 740, 370, 200, { bgColor: '#f4f7fb', options: { url: '/page/pump-notes.html', isIntRoute: 0 } }),
  ]
  // `pointIds` covers each point bound in `main`, including those on pie slices and line segments,
  // so a newly bound point has to be added here too. `values` hands over the function itself, to
  // be called per point and tick.
  return { menuId: PIPES_MENU, main, parts: {}, pointIds: [pump, valve, level, usage, ...pumpPower], values: pipesValue }
}

/** The pipes benchmark: 50 pipelines of one pushed point (not polled) on one screen. */
export const PIPES_BENCH_MENU = 993
export const PIPES_BENCH_POINT = 9901

/**
 * Lays the pipes out as five columns by ten rows. The last column ends at 10 + 4 * 76 + 70 = 384
 * of 390 and the last row at 10 + 9 * 82 + 70 = 818 of 844, so more pipes or wider steps need a
 * larger background.
 */
export function pipesBenchProject(): DemoProject {
  const dirs = ['ltr', 'rtl', 'ttb', 'btt']
  const main: Rec[] = [{ id: 1, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 844, zIndex: 0, bgColor: 'rgba(18,28,51,1)' }]
  for (let i = 0; i < 50; i++) {
    // Four directions over five columns shift by one on each row, so a column is not all one
    // direction.
    const dir = dirs[i % 4]
    const vertical = dir === 'ttb' || dir === 'btt'
    const [col, row] = [i % 5, Math.floor(i / 5)]
    // For i = 7 this is pipe 107, `btt`, in column 2 and row 1: left 162, top 92, 14 wide, 70
    // high, duration 3. Durations run through 2, 3 and 4, so neighbours do not flow in step.
    main.push(pipe(100 + i, 10 + col * 76, 10 + row * 82, vertical ? 14 : 70, vertical ? 70 : 14, dir, PIPES_BENCH_POINT, { defVal: 1, valMean: 1, duration: 2 + (i % 3) }))
  }
  return { menuId: PIPES_BENCH_MENU, main, parts: {}, pointIds: [] }
}

/**
 * The values are builders, not finished projects, so each call yields fresh objects that a caller
 * may change without touching the next build.
 */
export const pipesProjects: Record<string, () => DemoProject> = { [String(PIPES_MENU)]: pipesProject, [String(PIPES_BENCH_MENU)]: pipesBenchProject }
