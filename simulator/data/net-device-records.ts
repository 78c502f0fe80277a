// Alarm records of a sensor and the records of triggered rules of a smart switch, found in
// the generated values every ten minutes.
import type { SimNetDevice } from './net-devices'
import { sampleTimes, sensorValue, timeText } from './net-device-values'

const STEP = 10 * 60000
type Rec = Record<string, unknown>

function limits(d: SimNetDevice, idx: number): { hi?: number; lo?: number } {
  const p = d.points.find((x) => x.idx === idx)
  const items = (p?.cfg ?? []).filter((c) => c.islimit === 1).map((c) => Number(c.val))
  if (items.length < 2) return {}
  return { hi: Math.max(...items), lo: Math.min(...items) }
}

/** Every ten-minute value beyond the limits of its row, newest first. */
export function alarmRows(d: SimNetDevice, from: number, to: number, now: number): Rec[] {
  const rows: Rec[] = []
  const bounds = [limits(d, 1), limits(d, 2)]
  for (const t of sampleTimes(from, to, now, STEP)) {
    for (const idx of [1, 2]) {
      const { hi, lo } = bounds[idx - 1]
      const val = sensorValue(idx, t, d.seed)
      const q = idx === 1 ? '温度' : '湿度'
      const kind = hi !== undefined && val > hi ? q + '过高' : lo !== undefined && val < lo ? q + '过低' : ''
      if (!kind) continue
      const p = d.points.find((x) => x.idx === idx)
      rows.push({ id: idx * 1e9 + t / 60000, idx, des: p?.cust_des ?? '', val, warnType: kind, addTime: timeText(t) })
    }
  }
  return rows
}

/** The rules of the demo switch: start the pumps when it is warm or damp in the pump room. */
const rules = [
  { idx: 1, above: 25, text: '温度高于25℃' },
  { idx: 2, above: 60, text: '湿度高于60%' },
]

export function ruleRows(d: SimNetDevice, now: number): Rec[] {
  const rows: Rec[] = []
  for (const t of sampleTimes(0, now, now, STEP)) {
    for (const r of rules) {
      const val = sensorValue(r.idx, t, d.seed)
      if (val > r.above) rows.push({ id: r.idx * 1e9 + t / 60000, idx: r.idx, val, valDes: r.text, lastTime: timeText(t) })
    }
  }
  return rows
}
