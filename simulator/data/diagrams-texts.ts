// Demo screens of the display's text widgets and buttons: live values with
// units and state colours, a link to a second screen, a door log, a
// current-data dialog, a statistics text and a switch that needs confirmation.

type Rec = Record<string, unknown>

/**
 * What both builders below return. `main` holds the widgets of the screen, `parts` would hold
 * further widget lists by number and is empty in both, and `pointIds` names the points to poll.
 */
export interface TextScreen {
  menuId: number
  main: Rec[]
  parts: Record<number, Rec[]>
  pointIds: number[]
}

export const TEXTS_MENU = 911
/**
 * Used both as the target of link text 104 and as the menu id of `linkedScreen`, so the link
 * follows when the number changes.
 */
export const TEXTS_LINKED_MENU = 912

/** Point 5 is also pushed by the display websocket; point 13 is a switch whose commands need confirmation. */
export const TEXT_POINTS = Object.freeze({ pushed: 5, ranged: 8, switched: 13 })

/**
 * `options` is taken whole and decides the kind of text. A point binding goes in `extra`, because
 * it belongs on the widget itself; the dynamic texts therefore state `monitType` twice, as a
 * string in `options` and as a number beside `monitPoint`.
 */
const text = (id: number, left: number, top: number, options: Rec, extra: Rec = {}): Rec => ({
  id, type: 'text', name: 'text_' + id, left, top, width: 220, height: 34, zIndex: 2, rotate: 0, mirror: 0,
  fontSize: 14, fontColor: '#ffffff', options, ...extra,
})

const background = (id: number): Rec => ({
  id, type: 'bgpanel', name: 'bg', left: 0, top: 0, width: 390, height: 800, zIndex: 0,
  bgColor: 'rgba(18,28,51,1)', timeoutRefresh: true, timeout: 2,
})

/**
 * The ranges meet at 40 and 80 and leave no gap from -10 to 200; a value outside that span matches
 * none. A reading of 55 falls in the second one, with its own wording and orange value colour. The
 * array is shared by reference between builds of the screen, so it must not be changed in place.
 */
const ranges = [
  { from: -10, to: 40, desText: '正常', valColor: 'rgb(7, 193, 96)', color: '#ffffff' },
  { from: 40, to: 80, desText: '偏高', valColor: 'rgb(255, 151, 106)', color: '#ffffff' },
  { from: 80, to: 200, desText: '过高', valColor: 'rgb(238, 10, 36)', color: '#ffffff' },
]

/**
 * Texts 101 and 102 and the dialog of text 106 use the same two points, so the dialog lists the
 * readings already on the screen. Text 107 has an empty `monitPoint` and names a statistics model
 * instead, which is why it adds nothing to `pointIds`.
 */
export function textsScreen(): TextScreen {
  const { pushed, ranged, switched } = TEXT_POINTS
  const main: Rec[] = [
    background(1),
    text(101, 10, 40, { type: 'dynamic', monitType: '2', text: '进水压力', value: '', dynamic: { units: 'kPa', di: [], ai: [], valFont: { fontSize: 20, color: '#63eefa', fontWeight: 600, fontStyle: 'normal' } } }, { monitPoint: pushed, monitType: 2 }),
    text(102, 10, 80, {
      type: 'dynamic', monitType: '2', text: '出水温度', value: '',
      dynamic: { units: '℃', isShowDesText: true, di: [], ai: ranges },
    }, { monitPoint: ranged, monitType: 2 }),
    text(103, 10, 120, { type: 'normal', normal: { text: '泵站文本演示', linkType: 3, color: '#63eefa' } }),
    text(104, 10, 160, { type: 'normal', normal: { text: '进入二级画面', linkType: 0, linkToMenuId: TEXTS_LINKED_MENU, bgColor: 'rgba(99,238,250,0.2)' } }),
    text(105, 10, 200, {
      type: 'ctrlPanel',
      ctrlPanel: { type: 'modal', modalType: 'door', text: '门禁记录', doorDev: [4, 5], pageSize: 10, param: [{ color: '#ffffff' }, { color: '#63eefa' }] },
    }),
    text(106, 10, 240, {
      type: 'ctrlPanel',
      ctrlPanel: {
        type: 'modal', modalType: 'curr', text: '实时数据', param: [{ color: '#ffffff' }, { color: '#63eefa' }],
        monit: [
          { id: pushed, des: '进水压力', hdes: '演示主机', port: 1, ddes: '压力变送器', addr: 1, type: 2, datIndex: 0 },
          { id: ranged, des: '出水温度', hdes: '演示主机', port: 1, ddes: '温度变送器', addr: 2, type: 2, datIndex: 1 },
        ],
      },
    }),
    text(107, 10, 280, { type: 'dynamic', monitType: '2', text: '告警总数', value: '', dynamic: { units: '个', di: [], ai: [] } }, {
      datOrigin: 1, model: { cfgid: 1, valType: 0 }, monitPoint: '',
    }),
    text(108, 10, 320, { type: 'normal', normal: { text: '告警背景', linkType: 3, linkToMenuId: 100, alBgUpdate: true, alBgc: '#ee0a24', bgColor: 'rgba(0,0,0,0)' } }),
    {
      id: 109, type: 'btn', name: 'pump_switch', left: 10, top: 370, width: 90, height: 34, zIndex: 2,
      bgColor: '#63eefa', fontColor: 'rgba(86,92,107,1)', fontSize: 14, borderRadius: 5, borderRadiusUnit: 'px',
      monitPoint: switched, monitType: 1,
      // the state point is never polled, so the switch shows its stored state until it changes
      options: {
        type: 'switch',
        switch: { style: 'default', monitPoint: 990, monitType: 0, doType: '3', showModel: '0', openVal: 0, closeVal: 1, openName: '开', closeName: '关', btnVal: 0, sendVal: 1 },
      },
    },
  ]
  // The point that the switch commands is listed here, but not the separate state point inside its
  // options.
  return { menuId: TEXTS_MENU, main, parts: {}, pointIds: [pushed, ranged, switched] }
}

/**
 * Shows the pushed point again under the same id as the first screen, so both screens follow one
 * value when the user moves between them.
 */
export function linkedScreen(): TextScreen {
  const main: Rec[] = [
    background(1),
    text(201, 10, 40, { type: 'normal', normal: { text: '二级画面', linkType: 3 } }),
    text(202, 10, 80, { type: 'dynamic', monitType: '2', text: '进水压力', value: '', dynamic: { units: 'kPa', di: [], ai: [] } }, { monitPoint: TEXT_POINTS.pushed, monitType: 2 }),
  ]
  return { menuId: TEXTS_LINKED_MENU, main, parts: {}, pointIds: [TEXT_POINTS.pushed] }
}
