/*
 * Checks how the request body of a job write is put together, without sending anything. Coverage
 * runs from the request id, through the full envelope and the form version text, to the bodies
 * jobWriteBody cuts from that envelope for different actions. The cases share one job record that
 * no test changes, while the clock and random spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formVersionText, jobWriteBody, jobWriteEnvelope, makeRequestId } from './bizApi'

afterEach(() => {
  vi.restoreAllMocks()
})

const job = { jobId: 42, lockVersion: 7, stage: 'cs.entry_fill', formVersion: 3 }

describe('makeRequestId', () => {
  it('is the prefix, the time in base 36 and eight hex digits of a random fraction', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    // 0.5 in base 16 is "0.8"; slice(2, 10) drops the "0." and leaves only "8", so a fraction that
    // ends early is not padded to eight digits.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    expect(makeRequestId('gas-add')).toBe('gas-add-' + (1700000000000).toString(36) + '-8')
    vi.spyOn(Math, 'random').mockReturnValue(0.123456789)
    expect(makeRequestId()).toMatch(/^biz-[0-9a-z]+-[0-9a-f]{8}$/)
  })
})

describe('envelopes', () => {
  it('the full envelope has its six fields in order, ids and versions as texts', () => {
    const env = jobWriteEnvelope(job, 'gas-add', { phase: 'pre_initial' })
    expect(Object.keys(env)).toEqual(['requestId', 'jobId', 'lockVersion', 'stage', 'formVersion', 'payload'])
    expect(env).toMatchObject({ jobId: '42', lockVersion: '7', stage: 'cs.entry_fill', formVersion: '3', payload: { phase: 'pre_initial' } })
    expect(env.requestId.startsWith('gas-add-')).toBe(true)
  })

  // The first value is caught by the numeric test for zero, the other three by the explicit
  // comparisons before it.
  it.each([[0], [null], [undefined], ['']])('formVersion %s goes out as "1"', (v) => {
    expect(formVersionText({ formVersion: v })).toBe('1')
  })

  // Each row gives the action, its parts, the expected keys in order and the id prefix. Fields
  // land after formVersion and before payload. A full write has a payload key even when none was
  // given, as in the first row; a change request has one only when the parts bring it, so cancel
  // goes without.
  it.each([
    ['cs_approval_submit', {}, ['requestId', 'jobId', 'lockVersion', 'stage', 'formVersion', 'payload'], 'cs_approval_submit-'],
    ['biz_pause', { fields: { reason: '暴雨' } }, ['requestId', 'jobId', 'lockVersion', 'stage', 'reason'], 'pause-'],
    ['biz_resume_request', { fields: { reason: '雨停' } }, ['requestId', 'jobId', 'lockVersion', 'stage', 'reason'], 'resume-'],
    ['biz_change_request', { prefix: 'cancel', fields: { type: 'cancel', reason: '不再需要' } }, ['requestId', 'jobId', 'lockVersion', 'stage', 'type', 'reason'], 'cancel-'],
    ['biz_change_request', { prefix: 'extension', fields: { type: 'extension', reason: '延期', planStart: 'a', planEnd: 'b' }, payload: { trigger: 'manual' } }, ['requestId', 'jobId', 'lockVersion', 'stage', 'type', 'reason', 'planStart', 'planEnd', 'payload'], 'extension-'],
    ['biz_change_review', { fields: { changeId: 3, result: 1, opinion: '' } }, ['requestId', 'jobId', 'lockVersion', 'stage', 'changeId', 'result', 'opinion'], 'change-review-'],
    ['biz_review', { fields: { result: 0, opinion: '补充检测' } }, ['requestId', 'jobId', 'lockVersion', 'stage', 'formVersion', 'result', 'opinion'], 'review-'],
    ['cs_attachment_remove', { payload: { attachmentId: '9' } }, ['requestId', 'jobId', 'lockVersion', 'stage', 'formVersion', 'payload'], 'attachment-remove-'],
  ])('%s %o', (action, parts, keys, prefix) => {
    const body = jobWriteBody(action, job, parts)
    expect(Object.keys(body)).toEqual(keys)
    expect(String(body.requestId).startsWith(prefix)).toBe(true)
  })

  it('refuses an action that is no job write', () => {
    // A read action has no entry in jobWrites, so the lookup fails before any request id is made.
    expect(() => jobWriteBody('biz_job_get', job)).toThrow()
  })
})
