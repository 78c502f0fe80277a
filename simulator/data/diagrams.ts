// Demo SCADA project files and diagram data replies for the simulator and
// for benchmarks. Deterministic: the same options give the same files.

type Rec = Record<string, unknown>

export interface DemoProjectOptions {
  menuId?: number | string
  /** number of elements in the main file, children and element 0 included (at least 20) */
  elements?: number
  /** point ids used are 1..points */
  points?: number
  /** poll again after every reply */
  timeoutRefresh?: boolean
  timeout?: number
}

export interface DemoProject {
  menuId: number | string
  /** "/diagram/viewapp_<menuId>.json" */
  main: Rec[]
  /** part number -> "/diagram/viewapp_<menuId>_<n>.json" */
  parts: Record<number, Rec[]>
  pointIds: number[]
  /** the screen's own poll reply at a tick; the generated one of `pointIds` by default */
  data?: (tick: number) => Rec
  /** the polled value of a point at a tick, when the screen moves its points its own way */
  values?: (id: number, tick: number) => unknown
}

/**
 * The display page keeps its back and reload buttons over the top corners of every screen
 * (10 px in, 26 px wide): the demo screens start below this line, so no element sits under them.
 */
export const PAGE_BUTTONS_CLEARANCE = 46

/**
 * A screen moved down below the page buttons: every top-level element but the background
 * panel, whose own height grows with it. Children and split parts stay where their parent puts them.
 */
export function belowPageButtons(p: DemoProject): DemoProject {
  const main = p.main.map((e) =>
    e.type === 'bgpanel'
      ? { ...e, height: Number(e.height ?? 0) + PAGE_BUTTONS_CLEARANCE }
      : { ...e, top: Number(e.top ?? 0) + PAGE_BUTTONS_CLEARANCE },
  )
  return { ...p, main }
}

const box = (id: number, type: string, left: number, top: number, extra: Rec = {}): Rec => ({
  id,
  type,
  name: type + '_' + id,
  left,
  top,
  width: 120,
  height: 60,
  zIndex: 1,
  rotate: 0,
  hide: false,
  ...extra,
})

/** One element of a repeating mix of the bound types. */
function boundElement(id: number, point: (k: number) => number, k: number): Rec {
  const left = (k % 20) * 130
  const top = Math.floor(k / 20) * 70
  const p = point(k)
  switch (k % 10) {
    case 0:
      return box(id, 'gauge', left, top, { monitPoint: p, options: { value: 0, minValue: 0, maxValue: 100 } })
    case 1:
      return box(id, 'led', left, top, { monitPoint: p, cfgType: 0, options: { value: '0', digits: 5 } })
    case 2:
      return box(id, 'text', left, top, { monitPoint: p, options: { type: 'dynamic', value: '' } })
    case 3:
      return box(id, 'progress', left, top, { monitPoint: p, options: { value: 0, maxValue: 100 } })
    case 4:
      return box(id, 'pipeline', left, top, { monitPoint: p, options: { val: 0 } })
    case 5:
      return box(id, 'liquid', left, top, { monitPoint: p, options: { value: 0 } })
    case 6:
      return box(id, 'pie', left, top, {
        options: { series: [{ data: [{ name: 'A', monitPoint: p, value: 0 }, { name: 'B', monitPoint: point(k + 1), value: 0 }] }] },
      })
    case 7:
      return box(id, 'line', left, top, {
        options: { yAxis: { min: '', max: 100 }, series: [{ name: 'S', monitPoint: p, mval: '' }] },
      })
    case 8:
      return box(id, 'btn', left, top, {
        monitPoint: p,
        options: { type: 'switch', switch: { monitPoint: '', btnVal: 1, sendVal: 1, doType: '1', showModel: '1' } },
      })
    default:
      return box(id, 'svg', left, top, { monitPoint: p, options: { value: 0, section: [] } })
  }
}

/**
 * A project with `elements` elements: element 0 carries the page settings,
 * a few panels hold children, a map marker owns split part 1 and a control
 * text owns split part 2; the rest are bound value elements over the points.
 */
export function buildDemoProject(opts: DemoProjectOptions = {}): DemoProject {
  const menuId = opts.menuId ?? 1
  const total = Math.max(20, opts.elements ?? 600)
  const points = Math.max(1, opts.points ?? 300)
  const point = (k: number) => (k % points) + 1
  let id = 1
  const main: Rec[] = [
    {
      ...box(id++, 'bgpanel', 0, 0, { width: 1920, height: 1080, zIndex: 0 }),
      bgColor: 'rgba(18,28,51,1)',
      timeoutRefresh: opts.timeoutRefresh ?? true,
      timeout: opts.timeout ?? 5,
    },
  ]
  main.push(
    box(id++, 'map', 0, 0, {
      name: 'map_main',
      options: {
        markers: [{ mkId: 'mk1', type: 'marker', monitPoint: point(0), isAlarm: true, ctrlPanel: ['part1_panel'], splitJson: true, isGet: true, childIndex: 1 }],
      },
    }),
    box(id++, 'text', 0, 0, {
      name: 'ctrl_text',
      options: { type: 'ctrlPanel', ctrlPanel: { type: 'panel', list: ['part2_panel'], state: true, splitJson: true, isGet: true, childIndex: 2, monit: [{ id: point(1) }, { id: point(2) }] } },
    }),
    box(id++, 'scrollPanel', 0, 0, { options: { dtype: 'curr', dl: 9, ds: [{ id: point(3) }, { id: point(4) }, { id: point(5) }], dn: [] } }),
    box(id++, 'scrollPanel', 0, 0, { options: { dtype: 'currAlarm', dl: 9, ds: [{ id: point(6) }, { id: point(7) }], dn: [] } }),
    box(id++, 'humiture', 0, 0, { options: { temp: { monitPoint: point(8) }, humid: { monitPoint: point(9) }, tempVal: '', humidVal: '' } }),
    box(id++, 'sort', 0, 0, { options: { cfgid: 1, num: 5, data: [] } }),
  )
  let k = 0
  let count = main.length
  while (count < total) {
    // every 50th slot is a panel holding 4 bound children
    if (k % 50 === 49 && total - count >= 5) {
      const panelId = id++
      const children: Rec[] = []
      for (let c = 0; c < 4; c++) children.push(boundElement(id++, point, k++))
      main.push(box(panelId, 'panel', 0, 0, { name: 'panel_' + panelId, children, options: {} }))
      count += 5
      continue
    }
    main.push(boundElement(id++, point, k++))
    count++
  }
  const partElement = (n: number, parentName: string, panelName: string, first: number): Rec[] => {
    const kids: Rec[] = []
    for (let c = 0; c < 3; c++) kids.push(boundElement(100000 * n + c + 1, point, first + c))
    return [{ ...box(100000 * n, 'panel', 40, 40, { name: panelName, hide: true, options: {} }), id: panelName, parent: parentName, children: kids }]
  }
  return {
    menuId,
    main,
    parts: { 1: partElement(1, 'map_main', 'part1_panel', 10), 2: partElement(2, 'ctrl_text', 'part2_panel', 20) },
    pointIds: Array.from({ length: points }, (_, i) => i + 1),
  }
}

/** The alarm state of the demo menu 100 at one tick: alarming on odd ticks. */
export function demoMenuRows(tick: number): Rec[] {
  return [{ id: 100, viewState: 1, viewAlarmLeve: tick % 2, colour: tick % 2 ? '#ee0a24' : '#07c160' }]
}

/**
 * A reply of "dataop_getDiagramData": `dat` holds every point, `val` the
 * alarm overlay of every seventh point, values move with `tick`.
 */
export function buildDiagramData(pointIds: number[], tick = 0, values?: DemoProject['values']): Rec {
  const dat = pointIds.map((id) => ({
    id,
    val: String(values ? values(id, tick) : ((id * 7 + tick * 3) % 120) - 5),
    des: '点' + id,
    value_des: '',
    unit: 'kPa',
    updattime: '2024-01-01 00:00:' + String(tick % 60).padStart(2, '0'),
  }))
  const val = pointIds.filter((id) => id % 7 === 0).map((id) => ({ id, stat: (id + tick) % 2, clour: '#ff0000', lname: '一级' }))
  return { code: 0, msg: '', dat, val, actdat: [{ actid: 1, actdat: [{ des: 'A', val: tick }, { des: 'B', val: tick + 1 }] }], menu: demoMenuRows(tick) }
}
