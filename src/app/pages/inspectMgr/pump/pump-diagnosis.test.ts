/*
 * Checks the pump motor rules at their boundaries and the texts built from them. Each case
 * overlays a few fields on the example reading, which is normal throughout, so that the overlaid
 * fields alone decide the outcome.
 */
import { describe, expect, test } from 'vitest'
import { cardValue, diagnose, exampleReading, sensorCards, type MotorReading, type Status } from './pump-diagnosis'

const reading = (over: Partial<MotorReading>): MotorReading => ({ ...exampleReading, ...over })
/**
 * The label must match a card exactly: an unknown one makes find return undefined and the call
 * throw.
 */
const statusOf = (label: string, r: MotorReading) => sensorCards.find((c) => c.label === label)!.status(r)

describe('sensor thresholds', () => {
  // The limits themselves are still warnings. Speed is judged by its distance from 1495: 1470 is
  // 25 off, above 0.8 * 30 = 24, so 1; 1471 is exactly 24 off, so 0. The text 'abc' counts as 0 V,
  // below 360, hence 2.
  test.each<[string, Partial<MotorReading>, Status]>([
    ['AB 相间电压', { volAB: 360 }, 1],
    ['AB 相间电压', { volAB: 359.9 }, 2],
    ['BC 相间电压', { volBC: 400 }, 1],
    ['BC 相间电压', { volBC: 400.1 }, 2],
    ['CA 相间电压', { volCA: 370 }, 0],
    ['CA 相间电压', { volCA: 390 }, 0],
    ['CA 相间电压', { volCA: 'abc' }, 2],
    ['电机震动', { vibration: 4.5 }, 1],
    ['电机震动', { vibration: 3.6 }, 0],
    ['电机震动', { vibration: 4.6 }, 2],
    ['电机转速', { speed: 1465 }, 1],
    ['电机转速', { speed: 1525 }, 1],
    ['电机转速', { speed: 1470 }, 1],
    ['电机转速', { speed: 1471 }, 0],
    ['电机转速', { speed: 1526 }, 2],
    ['电机温度', { temp: 64 }, 0],
    ['电机温度', { temp: 80 }, 1],
    ['电机温度', { temp: 80.5 }, 2],
  ])('%s %o: status %i', (label, over, status) => {
    expect(statusOf(label, reading(over))).toBe(status)
  })

  test('cards show their decimals, and a value that is no number as 0', () => {
    expect(sensorCards.map((c) => [c.label, cardValue(c, reading({ temp: 'x' })), c.unit, c.range])).toEqual([
      ['AB 相间电压', '380', 'V', '正常 360~400'],
      ['BC 相间电压', '380', 'V', '正常 360~400'],
      ['CA 相间电压', '380', 'V', '正常 360~400'],
      ['电机震动', '2.1', 'mm/s', '告警 > 4.5'],
      ['电机转速', '1490', 'r/min', '基准 1495'],
      ['电机温度', '0', '℃', '告警 > 80'],
    ])
  })
})

describe('diagnosis', () => {
  // One fault outranks any number of warnings in level and description, while the basis still
  // names both, faults first.
  test.each<[string, Partial<MotorReading>, string, string, string]>([
    ['the example reading', {}, '正常', '各项传感指标均在正常范围内，电机运行状态良好。', '全部指标正常'],
    ['two warnings', { volBC: 395, temp: 70 }, '预警', '检测到 2 项指标接近告警阈值，建议加强观察。', '预警：BC 相间电压、电机温度'],
    ['one fault and two warnings', { volAB: 365, vibration: 5, temp: 66 }, '故障', '检测到 1 项指标超出故障阈值，建议立即停机检修。', '故障：电机震动；预警：AB 相间电压、电机温度'],
    ['faults only', { volCA: 420, speed: 1400 }, '故障', '检测到 2 项指标超出故障阈值，建议立即停机检修。', '故障：CA 相间电压、电机转速'],
  ])('%s', (_, over, levelText, description, basis) => {
    expect(diagnose(reading(over))).toMatchObject({ levelText, description, basis })
  })
})
