/*
 * Pins the body of a review decision, the form a reviewer sees and the check before sending. The
 * cases vary one base job whose formVersion is 3 and resumeId is 42, so an expected value tells
 * which of the two was used.
 */
import { describe, expect, it } from 'vitest'
import type { BizJob } from '@/app/common/job-flow'
import { reviewBody, reviewedForm, reviewError } from './review-body'

const job: BizJob = { jobId: 12, stage: 'cs.resume_pending', lockVersion: 8, formVersion: 3, resumeId: 42 }

describe('the review decision', () => {
  it('a resume review sends the request under review as formVersion and resumeId, after the result and opinion', () => {
    const body = reviewBody(job, 'cs.resume_pending', 1, '  同意复工 ')
    // Object.keys follows insertion order, so this fixes the order of the fields too; resumeId
    // comes last because it is added after the literal.
    expect(Object.keys(body)).toEqual(['requestId', 'jobId', 'lockVersion', 'stage', 'formVersion', 'result', 'opinion', 'resumeId'])
    expect(body).toMatchObject({ jobId: '12', lockVersion: '8', stage: 'cs.resume_pending', formVersion: '42', result: 1, opinion: '同意复工', resumeId: '42' })
    expect(String(body.requestId)).toMatch(/^review-/)
    expect(body).not.toHaveProperty('payload')
  })

  it.each([
    ['a resume stage without a resumeId', { resumeId: null }, 'cs.resume_pending', { stage: 'cs.resume_pending', formVersion: '3' }],
    ['an empty resumeId', { resumeId: '' }, 'cs.resume_pending', { formVersion: '3' }],
    ['no query stage: the job stage', { stage: 'cs.entry_pending' }, '', { stage: 'cs.entry_pending', formVersion: '3' }],
    ['a form version of 0 goes as "1"', { stage: 'cs.accept_pending', formVersion: 0 }, 'cs.accept_pending', { formVersion: '1' }],
    ['a stage that is no review stage is still sent', { stage: 'cs.accept_pending' }, 'cs.working', { stage: 'cs.working', formVersion: '3' }],
  ])('%s', (_, over, stage, expected) => {
    const body = reviewBody({ ...job, ...over }, stage, 0, '请补充')
    expect(body).toMatchObject(expected)
    // Without a usable resumeId the key is absent, not empty, and formVersion falls back to the
    // job's form version.
    expect(body).not.toHaveProperty('resumeId')
  })

  it.each([
    ['cs.resume_pending', 'cs.working', 'entry'],
    ['', 'cs.approval_pending', 'approval'],
    ['cs.working', 'cs.accept_pending', 'accept'],
    ['cs.working', 'cs.working', undefined],
  ])('query stage %j on a job in %s shows form %s', (query, stage, form) => {
    // A query of cs.working is no review stage, so here the job's stage decides, unlike in
    // reviewBody, which sends any non-empty query stage as it stands.
    expect(reviewedForm(query, { stage })).toBe(form)
  })

  it('a rejection needs an opinion; a pass does not', () => {
    expect(reviewError(0, '  ')).toBe('驳回必须填写意见')
    expect(reviewError(1, '')).toBe('')
    expect(reviewBody(job, 'cs.resume_pending', 1, '').opinion).toBe('')
  })
})
