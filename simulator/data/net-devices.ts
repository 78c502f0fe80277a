// The demo network devices: a temperature-humidity sensor in a switch room and two smart
// switches of a pump room, with their rows, settings, members and reports.
import { netDeviceKind, switchSettingIdx as S } from '../../src/protocol/net-device-actions'
import { timeText } from './net-device-values'

type Rec = Record<string, unknown>

/**
 * In the rows built below, `type` is 1 for outputs and 2 for sensor rows. `id` is unique across
 * the devices but `idx` is not: three of the pump room's five rows have `idx` 1, so a lookup by
 * `idx` needs the type as well.
 */
export interface SimPoint {
  id: number
  idx: number
  type: number
  unit: string
  cust_des: string
  diff: string
  remark: string
  img: string
  /** Stored value of an output or a fixed row; sensor rows are worked out from the time. */
  val?: unknown
  lastTime?: string
  /** Configuration items of the row; `islimit` marks its limits. */
  cfg: { idx: number; Name: string; type: number; val: string; islimit?: number }[]
}

export interface SimSetting {
  id: number
  idx: number
  Name: string
  val: string
  unit: string
  isset: number
  /** A software setting (`f_soft` 1) rather than one the hardware reports. */
  soft: boolean
  lastTime?: string
}

export interface SimMember {
  id: number
  nickName: string
  headimg: string
  isOwer: number
  isManager: number
  share: number
}

/**
 * In the rows built below `max`, `avg` and `min` are 0 or 1, like `excel` and `pdf`, and not
 * temperatures or humidities.
 */
export interface SimReport {
  id: number
  title: string
  max: number
  avg: number
  min: number
  timestart: string
  timeend: string
  breaktime: number
  addtime: string
  adduser: string
  excel: number
  pdf: number
}

export interface SimNetDevice {
  info: Rec & { id: number; Name: string; img: string; hdmtype: number; ConStat: number; isOwer: number }
  /** Whether the signed-in user may share the device. */
  share: number
  /** Seed of the device's generated values. */
  seed: number
  points: SimPoint[]
  settings: SimSetting[]
  members: SimMember[]
  reports: SimReport[]
  shareCodes: { code: string; until: number }[]
}

const HOUR = 3600000

function setting(id: number, idx: number, Name: string, val: string, unit: string, isset: number, soft: boolean): SimSetting {
  return { id, idx, Name, val, unit, isset, soft }
}

const limit = (idx: number, Name: string, val: string) => ({ idx, Name, type: 1, val, islimit: 1 })

// Item numbers are unique within a device (row index × 10 + item), as the device numbers them.
function sensorPoint(id: number, idx: number, unit: string, lo: string, hi: string): SimPoint {
  const q = idx === 1 ? '温度' : '湿度'
  // Row 1 gets items 11 to 15 and row 2 gets 21 to 25, so a row has room for nine items before it
  // runs into the next one. The upper limit comes first although `lo` is passed before `hi`: '16',
  // '26' gives item 11 the value 26 and item 12 the value 16.
  const n = idx * 10
  return {
    id,
    idx,
    type: 2,
    unit,
    cust_des: '',
    diff: '0.5',
    remark: '',
    img: '',
    cfg: [limit(n + 1, q + '上限', hi), limit(n + 2, q + '下限', lo), { idx: n + 3, Name: q + '告警使能', type: 2, val: '1' }, { idx: n + 4, Name: '告警延时(秒)', type: 4, val: '30' }, { idx: n + 5, Name: '传感器型号', type: 3, val: 'SHT30' }],
  }
}

/**
 * `val` need not be 0 or 1: the valve stores an opening of 35 with the unit %. Item numbers come
 * from `idx` alone, so two rows of one device with the same `idx` would clash if both had items;
 * the pump room's other rows with `idx` 1 therefore have an empty `cfg`.
 */
function output(id: number, idx: number, des: string, img: string, val: number, unit = ''): SimPoint {
  const cfg = [
    { idx: idx * 10 + 1, Name: '上电状态保持', type: 2, val: '1' },
    { idx: idx * 10 + 2, Name: '点动时长(秒)', type: 1, val: '0' },
  ]
  return { id, idx, type: 1, unit, cust_des: des, diff: '', remark: '', img, val, cfg }
}

const member = (id: number, nickName: string, headimg: boolean, isOwer: number, isManager: number, share: number): SimMember => ({
  id,
  nickName,
  headimg: headimg ? `/ndevfile/avatar_${id}.svg` : '',
  isOwer,
  isManager,
  share,
})

/**
 * `extra` is spread last, so its keys win: the sensor's remark replaces the empty one set here.
 * `breakTime` lies one hour before `conTime`. The serial number ends in the id times 37, padded to
 * five digits: 801 gives 29637.
 */
function facts(id: number, now: number, extra: Rec): Rec {
  return {
    cpuid: `3F0${id}A7C2E91B4D${id}`,
    sn: `VM${id}2024${String(id * 37).padStart(5, '0')}`,
    ConIp: `10.20.3.${id % 200}`,
    conTime: timeText(now - 26 * HOUR),
    addTime: '2024-03-18 09:12:45',
    breakTime: timeText(now - 27 * HOUR),
    delayTime: '30',
    remark: '',
    ...extra,
  }
}

/**
 * The first four rows take their `idx` from the protocol module, so they stay in step with the
 * code that looks them up there. Row ids run from `base` + 1 to `base` + 7, so the bases of two
 * devices must lie at least 7 apart. `isset` is 1 on the software rows and 0 on the hardware ones.
 */
function switchSettings(base: number, typed: number, confirm: number): SimSetting[] {
  return [
    setting(base + 1, S.onValue, '开启输出值', '1', '', 1, true),
    setting(base + 2, S.offValue, '关闭输出值', '0', '', 1, true),
    setting(base + 3, S.typedValue, '手动输入输出值', String(typed), '', 1, true),
    setting(base + 4, S.confirm, '输出前确认', String(confirm), '', 1, true),
    setting(base + 5, 101, '上报间隔', '60', 's', 1, true),
    setting(base + 6, 201, '信号强度', '-71', 'dBm', 0, false),
    setting(base + 7, 202, '供电电压', '221.6', 'V', 0, false),
  ]
}

/**
 * Each call builds new objects, so changes made to one result do not show up in another. The
 * relative times are turned into text once, from `now`, and do not move on afterwards. Member 1
 * belongs to all three devices, and each device's `isOwer` and `share` equal that member's own
 * flags; change them together.
 */
export function buildNetDevices(now: number): SimNetDevice[] {
  // With the formulas of `sensorValue`, temperature stays within 22 ± 5.4, about 16.6 to 27.4, and
  // humidity within 54 ± 13.75, about 40.3 to 67.8. Both can pass their upper limits of 26 and 65,
  // but neither gets down to the lower limits of 16 and 40.
  const sensor: SimNetDevice = {
    info: { id: 801, Name: '配电房温湿度', img: '', hdmtype: netDeviceKind.sensor, ConStat: 1, isOwer: 1, ...facts(801, now, { sfver: 'V2.3.1', ntd_Name: '网络温湿度传感器', hdstype: 1, hdmver: 2, hdsver: 3, remark: '配电房东墙' }) },
    share: 1,
    seed: 1,
    points: [sensorPoint(8011, 1, '℃', '16', '26'), sensorPoint(8012, 2, '%', '40', '65')],
    settings: [
      setting(1101, 101, '上报间隔', '60', 's', 1, true),
      setting(1102, 102, '温度校准', '0.0', '℃', 1, true),
      setting(1103, 103, '湿度校准', '0', '%', 1, true),
      setting(1104, 104, '记录间隔', '120', 's', 1, true),
      setting(1105, 105, '屏幕亮度', '80', '%', 1, true),
      setting(1106, 106, '运行模式', '1', '', 1, true),
      setting(1107, 201, '信号强度', '-67', 'dBm', 0, false),
      setting(1108, 202, '电池电压', '3.62', 'V', 0, false),
      setting(1109, 203, '固件版本', 'V2.3.1', '', 0, false),
      setting(1110, 204, '设备温度', '31', '℃', 0, false),
      setting(1111, 205, 'MAC地址', '84:F7:03:1A:2C:5E', '', 0, false),
      setting(1112, 206, '', '', '', 0, false),
    ],
    members: [member(1, '张伟', true, 1, 1, 1), member(2, '李娜', true, 0, 1, 1), member(3, '王强', true, 0, 0, 0), member(4, '赵敏', false, 0, 0, 1), member(5, '陈杰', true, 0, 0, 0)],
    reports: [
      { id: 9001, title: '三月温湿度月报', max: 1, avg: 1, min: 1, timestart: timeText(now - 48 * HOUR), timeend: timeText(now - 24 * HOUR), breaktime: 3600, addtime: timeText(now - 23 * HOUR), adduser: '张伟', excel: 1, pdf: 1 },
      { id: 9002, title: '', max: 1, avg: 0, min: 1, timestart: timeText(now - 30 * HOUR), timeend: timeText(now - 26 * HOUR), breaktime: 1800, addtime: timeText(now - 25 * HOUR), adduser: '李娜', excel: 1, pdf: 0 },
    ],
    shareCodes: [],
  }
  // The ambient temperature row has no `val`, because sensor rows are worked out from the time,
  // while the door contact stores its 0.
  const pumps: SimNetDevice = {
    info: { id: 802, Name: '泵房智能开关', img: '', hdmtype: netDeviceKind.switch, ConStat: 1, isOwer: 0, ...facts(802, now, { sfver: 'V1.8.0', ntd_Name: '网络智能开关', hdstype: 4, hdmver: 1, hdsver: 2 }) },
    share: 0,
    seed: 2,
    points: [
      output(8021, 1, '1号水泵', '/ndevfile/pump.svg', 1),
      output(8022, 2, '2号水泵', '/ndevfile/pump.svg', 0),
      output(8023, 3, '', '', 0),
      { id: 8024, idx: 1, type: 0, unit: '', cust_des: '门磁', diff: '', remark: '', img: '', val: 0, cfg: [] },
      { id: 8025, idx: 1, type: 2, unit: '℃', cust_des: '环境温度', diff: '0.5', remark: '', img: '', cfg: [] },
    ],
    settings: switchSettings(1200, 0, 1),
    members: [member(11, '刘洋', true, 1, 1, 1), member(1, '张伟', true, 0, 1, 0)],
    reports: [],
    shareCodes: [],
  }
  const valve: SimNetDevice = {
    info: { id: 803, Name: '水箱补水阀', img: '', hdmtype: netDeviceKind.switch, ConStat: 1, isOwer: 1, ...facts(803, now, { sfver: 'V1.8.0', ntd_Name: '网络智能开关', hdstype: 4, hdmver: 1, hdsver: 2 }) },
    share: 1,
    seed: 3,
    points: [output(8031, 1, '补水阀开度', '/ndevfile/valve.svg', 35, '%')],
    settings: switchSettings(1300, 1, 0),
    members: [member(1, '张伟', true, 1, 1, 1)],
    reports: [],
    shareCodes: [],
  }
  return [sensor, pumps, valve]
}

/** The tiles of the home page's device list. */
export const deviceTile = (d: SimNetDevice) => {
  // Picks six fields by name, so the serial number, network address and other facts in `info` stay
  // out of the list.
  const { id, Name, img, hdmtype, ConStat, isOwer } = d.info
  return { id, Name, img, hdmtype, ConStat, isOwer }
}
