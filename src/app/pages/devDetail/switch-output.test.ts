import { describe, expect, test, vi } from 'vitest'
import { asksConfirm, asksTypedValue, defaultSwitchSettings, isOutputOn, readSwitchSettings, switchValue } from './switch-output'
import { createSwitchFlow } from './switch-flow'
import type { NdevCall } from './ndev-call'

describe('output settings', () => {
  test('items missing from the reply keep 1, 0, 0, 0; an empty value becomes 0, so switching on then sends 0', () => {
    const kept = readSwitchSettings([{ idx: 900003, val: '2' }], defaultSwitchSettings())
    expect([switchValue(kept, true), switchValue(kept, false), asksTypedValue(kept), asksConfirm(kept)]).toEqual(['1', '0', true, false])
    const emptied = readSwitchSettings([{ idx: 900001, val: '' }, { idx: '900004', val: 1 }], defaultSwitchSettings())
    expect(switchValue(emptied, true)).toBe('0')
    expect(asksConfirm(emptied)).toBe(true)
  })

  test.each([
    [1, true],
    [0, false],
    [35, true],
    ['0', false],
    ['1', true],
    ['开', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('an output reported as %j shows on: %s', (val, on) => {
    expect(isOutputOn(val)).toBe(on)
  })
})

type Sent = { action: string; params: Record<string, unknown> }

function flow(settings: Record<number, unknown>, answers: (Error | Record<string, unknown>)[], confirm = true) {
  const sent: Sent[] = []
  const call: NdevCall = async (action, params) => {
    sent.push({ action, params })
    const a = answers.shift() ?? { code: 0 }
    if (a instanceof Error) throw { code: Number(a.message) }
    return { code: 0, ...a }
  }
  const env = { call, settings: () => ({ ...defaultSwitchSettings(), ...settings }), confirm: vi.fn(async () => confirm), toast: vi.fn(), reload: vi.fn() }
  return { f: createSwitchFlow(env), env, sent }
}

const row = { id: 8021, idx: 1, type: 1, val: 35 }
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('switching an output', () => {
  test('on and off send the values of 900001 and 900002 as text, by the row id alone', async () => {
    const { f, sent, env } = flow({ 900001: 7, 900002: 3 }, [])
    f.switched(row, true)
    await settle()
    f.switched(row, false)
    await settle()
    expect(sent).toEqual([
      { action: 'ndev_devSetVal', params: { valid: 8021, setval: '7' } },
      { action: 'ndev_devSetVal', params: { valid: 8021, setval: '3' } },
    ])
    expect(env.toast).toHaveBeenCalledWith('输出成功', 5000)
    expect(env.reload).toHaveBeenCalledTimes(2)
  })

  test('with 900003 the typed value goes out unchanged and the dialog closes after success; cancel sends nothing and reloads', async () => {
    const { f, sent, env } = flow({ 900003: 1 }, [{ msg: '已下发' }])
    f.switched(row, false)
    expect(f.dialog).toMatchObject({ show: true, value: '35' })
    f.dialog.value = ' 40 '
    await f.typedConfirm()
    expect(sent[0].params).toEqual({ valid: 8021, setval: ' 40 ' })
    expect(f.dialog.show).toBe(false)
    expect(env.toast).toHaveBeenCalledWith('已下发', 5000)
    f.switched({ ...row, val: '' }, true)
    expect(f.dialog.value).toBe('0')
    f.typedCancel()
    expect(sent).toHaveLength(1)
    expect(env.reload).toHaveBeenCalledTimes(2)
  })

  test('with 900004 a declined confirmation sends nothing and reloads', async () => {
    const { f, sent, env } = flow({ 900004: 1 }, [], false)
    f.switched(row, true)
    await settle()
    expect(env.confirm).toHaveBeenCalledOnce()
    expect(sent).toEqual([])
    expect(env.reload).toHaveBeenCalledOnce()
  })

  test.each([1, 101, 99])('a command failing with code %i reloads the rows so the switch shows the real state', async (code) => {
    const { f, env } = flow({ 900003: 1 }, [new Error(String(code))])
    f.switched(row, true)
    await f.typedConfirm()
    expect(env.reload).toHaveBeenCalledOnce()
    expect(env.toast).not.toHaveBeenCalled()
    // The typed value stays in the open dialog for another try.
    expect(f.dialog.show).toBe(true)
  })
})
