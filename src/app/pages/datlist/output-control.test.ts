import { describe, expect, test } from 'vitest'
import { checkTypedValue, confirmBody, outputOutcome, outputValue, type OutputState } from './output-control'

describe('output value', () => {
  test.each([
    [{ type: 1, val: '1' }, 0],
    [{ type: 1, val: 1 }, 0],
    [{ type: 1, val: '0' }, 1],
    [{ type: 1, val: '' }, 1],
    [{ type: 1, val: 'abc' }, 1],
    [{ type: 1 }, 0],
    [{ type: 6, val: '0' }, 0],
  ])('%o sends %d', (point, v) => expect(outputValue({ id: 1, ...point })).toBe(v))
})

describe('reply codes', () => {
  test.each([
    [true, undefined, { kind: 'done', toast: '控制成功' }],
    [false, { code: 2, msg: '' }, { kind: 'ask', form: 'confirm' }],
    [false, { code: 3 }, { kind: 'ask', form: 'credentials' }],
    [false, { code: 102 }, { kind: 'refused', toast: '控制失败' }],
    [false, { code: 7, msg: '密码错误' }, { kind: 'refused', toast: '密码错误' }],
    [false, { code: 101, err: 'timeout' }, { kind: 'refused', toast: '控制失败' }],
    [false, { code: 1, err: 'HTTP 502', outcomeUnknown: true }, { kind: 'unknown', toast: '未收到输出结果，请核实设备状态' }],
  ])('ok %s, failure %o', (ok, f, outcome) => expect(outputOutcome(ok, f)).toEqual(outcome))
})

describe('confirmation body', () => {
  const base: OutputState = { valId: 9, value: 1, door: false, form: 'confirm', name: '', pw: '', duration: '' }
  test('confirmation form acknowledges the chosen value', () => {
    expect(confirmBody(base, 'd')).toEqual({ body: { val: 1, valId: 9, ack: 1, ymc: 'd' } })
  })
  test('credentials form wants both fields, then sends them', () => {
    expect(confirmBody({ ...base, form: 'credentials', name: 'admin' }, 'd')).toEqual({ error: '用户名或者密码为空' })
    expect(confirmBody({ ...base, form: 'credentials', name: 'admin', pw: 'x' }, 'd')).toEqual({ body: { val: 1, valId: 9, ack: 1, name: 'admin', pw: 'x', ymc: 'd' } })
  })
  test.each([
    ['', 0],
    ['5', '5'],
    [' 12 ', '12'],
  ])('a door with duration %j sends %j', (duration, val) => {
    expect(confirmBody({ ...base, door: true, value: 0, duration }, 'd')).toMatchObject({ body: { val } })
  })
  test.each(['abc', '-1', '1.5'])('a door duration %j is refused with a message', (duration) => {
    expect(confirmBody({ ...base, door: true, duration }, 'd')).toEqual({ error: '开门时长需为整数秒' })
  })
})

test.each([
  ['12.5', 2, undefined],
  ['abc', 2, '请输入有效的数值'],
  ['', 3, '请输入有效的数值'],
  ['any text', 5, undefined],
])('typed value %j for type %d', (text, type, msg) => expect(checkTypedValue(text, type)).toBe(msg))
