/** One reading of a pump motor's sensors. */
export interface MotorReading {
  volAB: number | string
  volBC: number | string
  volCA: number | string
  vibration: number | string
  speed: number | string
  temp: number | string
}

/**
 * The reading the panel starts with. No sensor feeds the panel yet, so this is a fixed
 * example, never a measurement; the panel says so wherever it shows it.
 */
export const exampleReading: Readonly<MotorReading> = { volAB: 380, volBC: 380, volCA: 380, vibration: 2.1, speed: 1490, temp: 45 }

export const motorThresholds = { volMin: 360, volMax: 400, vibMax: 4.5, tempMax: 80, speedDev: 30 } as const
const T = motorThresholds
export const speedReference = 1480 + T.speedDev / 2

/** 0 normal, 1 warning, 2 fault. */
export type Status = 0 | 1 | 2

/** A value as a number; 0 when it is none. */
export const asNumber = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function voltageStatus(v: unknown): Status {
  const n = asNumber(v)
  if (n < T.volMin || n > T.volMax) return 2
  if (n < T.volMin + 10 || n > T.volMax - 10) return 1
  return 0
}

export function limitStatus(v: unknown, limit: unknown): Status {
  const n = asNumber(v)
  const max = asNumber(limit)
  if (n > max) return 2
  if (n > 0.8 * max) return 1
  return 0
}

export interface SensorCard {
  label: string
  field: keyof MotorReading
  decimals: number
  unit: string
  range: string
  status: (r: MotorReading) => Status
}

const voltageRange = '正常 ' + T.volMin + '~' + T.volMax
const voltage = (label: string, field: 'volAB' | 'volBC' | 'volCA'): SensorCard => ({ label, field, decimals: 0, unit: 'V', range: voltageRange, status: (r) => voltageStatus(r[field]) })

/** The six cards in the order the diagnosis goes over them. */
export const sensorCards: SensorCard[] = [
  voltage('AB 相间电压', 'volAB'),
  voltage('BC 相间电压', 'volBC'),
  voltage('CA 相间电压', 'volCA'),
  { label: '电机震动', field: 'vibration', decimals: 1, unit: 'mm/s', range: '告警 > ' + T.vibMax, status: (r) => limitStatus(r.vibration, T.vibMax) },
  { label: '电机转速', field: 'speed', decimals: 0, unit: 'r/min', range: '基准 ' + speedReference, status: (r) => limitStatus(Math.abs(asNumber(r.speed) - speedReference), T.speedDev) },
  { label: '电机温度', field: 'temp', decimals: 0, unit: '℃', range: '告警 > ' + T.tempMax, status: (r) => limitStatus(r.temp, T.tempMax) },
]

/** A card's value as shown: a value that is not a number shows as 0. */
export const cardValue = (card: SensorCard, r: MotorReading) => asNumber(r[card.field]).toFixed(card.decimals)

export const statusStyle = (s: Status) => (['normal', 'warning', 'danger'] as const)[s]

export interface Diagnosis {
  level: Status
  levelText: string
  description: string
  basis: string
}

export function diagnose(r: MotorReading): Diagnosis {
  const faults: string[] = []
  const warnings: string[] = []
  for (const c of sensorCards) {
    const s = c.status(r)
    if (s === 2) faults.push(c.label)
    else if (s === 1) warnings.push(c.label)
  }
  const level: Status = faults.length ? 2 : warnings.length ? 1 : 0
  const description = [
    '各项传感指标均在正常范围内，电机运行状态良好。',
    '检测到 ' + warnings.length + ' 项指标接近告警阈值，建议加强观察。',
    '检测到 ' + faults.length + ' 项指标超出故障阈值，建议立即停机检修。',
  ][level]
  const parts = [faults.length ? '故障：' + faults.join('、') : '', warnings.length ? '预警：' + warnings.join('、') : ''].filter(Boolean)
  return { level, levelText: ['正常', '预警', '故障'][level], description, basis: parts.join('；') || '全部指标正常' }
}
