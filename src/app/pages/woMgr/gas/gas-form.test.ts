/*
 * Checks the plain functions behind the gas record form: the phases a stage offers, the values the
 * form opens with, the first error it reports, the payload it sends, and when records may be
 * written or corrected. No page or server takes part. The clock is fixed and a complete form is
 * the base, so a case states just the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { gasError, gasPayload, gasWritable, mayCorrect, phasesFor, startGas } from './gas-form'

/**
 * Months count from 0 and the parts are local time, so this is 1 June 2024, 09:30:05.
 */
const now = new Date(2024, 5, 1, 9, 30, 5)
const readings = { o2Value: '20.9', lelValue: '0', h2sValue: '1.5', coValue: '3' }
/**
 * Passes gasError as it stands. The blanks around the two names let the payload test see the
 * trimming, and `over` comes last so that a case can empty any field.
 */
const filled = (over = {}) => ({ ...startGas('cs.entry_fill', now), location: ' 井口 ', detectorName: ' 刘洋 ', ...readings, ...over })

describe('gas record form', () => {
  it.each([
    ['cs.working', ['pre_initial', 'pre_again', 'working']],
    ['cs.paused', ['pre_again']],
    ['cs.entry_fill', ['pre_initial', 'pre_again']],
    ['cs.archived', ['pre_initial', 'pre_again']],
  ])('in %s offers %j, the first for a new record', (stage, phases) => {
    expect(phasesFor(stage)).toEqual(phases)
    expect(startGas(stage, now).phase).toBe(phases[0])
  })

  it('opens with no reading taken and no verdict made; a correction keeps the voided phase even where the stage does not offer it', () => {
    expect(startGas('cs.entry_fill', now)).toEqual({
      phase: 'pre_initial', location: '', detectTime: '2024-06-01 09:30:05', detectorName: '',
      o2Value: '', lelValue: '', h2sValue: '', h2sUnit: 'ppm', coValue: '', coUnit: 'ppm',
      otherName: '', otherValue: '', otherUnit: 'ppm', envResult: 'undetermined',
    })
    expect(startGas('cs.paused', now, { phase: 'working', gasId: 3 }).phase).toBe('working')
  })

  it('stores empty values as 0, leaves out an unnamed further gas, and marks a correction', () => {
    const p = gasPayload(filled({ lelValue: '', h2sValue: '', coValue: '', otherValue: '5' }))
    // Key order counts here, as the names are compared as an array. The value '5' has no gas name
    // beside it, so neither otherValue nor otherUnit appears.
    expect(Object.keys(p)).toEqual(['phase', 'location', 'detectTime', 'detectorName', 'o2Value', 'lelValue', 'h2sValue', 'h2sUnit', 'coValue', 'coUnit', 'otherName', 'envResult'])
    expect(p).toMatchObject({ location: '井口', detectorName: '刘洋', o2Value: 20.9, lelValue: 0, h2sValue: 0, coValue: 0, otherName: '' })
    const named = gasPayload(filled({ otherName: ' 氨气 ', otherValue: '', otherUnit: 'mg/m³' }), { gasId: 7 })
    expect(named).toMatchObject({ otherName: '氨气', otherValue: 0, otherUnit: 'mg/m³', refType: 'correction', refGasId: '7' })
    expect(Object.keys(named).slice(-4)).toEqual(['otherValue', 'otherUnit', 'refType', 'refGasId'])
  })

  it('refuses a form saved as it opened, then asks for each required reading in turn', () => {
    const place = { location: '井口', detectorName: '刘洋' }
    expect(gasError(startGas('cs.entry_fill', now))).toBe('请填写检测位置')
    const steps: [Record<string, string>, string][] = [
      [{}, '请填写氧气检测值'],
      [{ o2Value: '20.9' }, '请填写可燃性气体检测值'],
      [{ lelValue: '0' }, '请填写硫化氢检测值'],
      [{ h2sValue: '0' }, '请填写一氧化碳检测值'],
      [{ coValue: '0' }, ''],
    ]
    // Carries over from step to step, so each typed reading uncovers the next missing one; '0'
    // passes as filled because the check looks at the text.
    let f = { ...startGas('cs.entry_fill', now), ...place }
    for (const [typed, message] of steps) {
      f = { ...f, ...typed }
      expect(gasError(f)).toBe(message)
    }
  })

  it.each([
    [{ location: '  ' }, '请填写检测位置'],
    [{ detectorName: '' }, '请填写检测人员'],
    [{ detectTime: '' }, '请选择检测时间'],
    [{ o2Value: '' }, '请填写氧气检测值'],
    [{ lelValue: ' ' }, '请填写可燃性气体检测值'],
    [{ h2sValue: '' }, '请填写硫化氢检测值'],
    [{ coValue: '' }, '请填写一氧化碳检测值'],
    [{ otherName: '氨气', otherValue: ' ' }, '填写其他气体名称时必须填写检测值'],
    // no value is held against a limit
    [{ o2Value: '15', lelValue: '80', envResult: 'qualified' }, ''],
  ])('%j gives %j', (over, message) => {
    expect(gasError(filled(over))).toBe(message)
  })

  it('writes only in the write stages; a correction is offered on a voided record that is not one itself', () => {
    expect(['cs.entry_fill', 'cs.working', 'cs.paused', 'cs.archived', 'cs.cancelled', 'cs.entry_pending'].map(gasWritable)).toEqual([true, true, true, false, false, false])
    // An empty record has no `effective` and counts as effective, so it must be voided before it
    // can be corrected.
    expect([{}, { effective: false }, { effective: false, refType: 'correction' }].map(mayCorrect)).toEqual([false, true, false])
  })
})
