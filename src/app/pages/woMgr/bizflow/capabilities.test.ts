/*
 * Checks how a user's capability set is loaded and cached, and which decisions follow from it,
 * against an in-memory platform whose HTTP answers each test scripts. A reply is normalised into a
 * set, kept for the domain and user, and then read by the job-creation test and the user picker.
 * The cache belongs to the module, not to an api object, so the tests count the requests sent to
 * tell a cached answer from a fresh one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpFailure } from '@/platform/http/index'
import { reply } from '@/app/common/tool/test-helpers'
import { canCreateJob, createBizApi, hasCapability, loadCapabilities, userPickerAction, userPickerQuery, type CapabilitySet } from './bizApi'
import { actionCalls, bizSetup, session } from './test-fixture'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mixes text and numbers on purpose: `userId` "12" and `capabilityMask` "6" must come out as the
 * numbers 12 and 6.
 */
const enforcedDat = { enforced: true, userId: '12', roleId: 3, capabilityMask: '6', capabilities: ['EXECUTE', 'APPROVE'] }

describe('loadCapabilities', () => {
  it('reads the set and keeps it for the domain and user', async () => {
    const p = bizSetup()
    p.http.json('/biz_capability_info', { code: 0, dat: enforcedDat })
    const api = createBizApi('城东泵站')
    expect(await api.loadCapabilities()).toEqual({ enforced: true, userId: 12, roleId: 3, mask: 6, list: ['EXECUTE', 'APPROVE'] })
    // The set is already held, so this call sends nothing and the request count stays at 1; only
    // the forced call below raises it to 2.
    await api.loadCapabilities()
    expect(actionCalls(p, 'biz_capability_info')).toHaveLength(1)
    await api.loadCapabilities(true)
    expect(actionCalls(p, 'biz_capability_info')).toHaveLength(2)
  })

  it('a reply whose enforced is not the boolean true is not enforced', async () => {
    const p = bizSetup()
    // The text "true" fails the strict comparison, the text "APPLY" is no array and gives an empty
    // list, and the missing ids and mask become 0.
    p.http.json('/biz_capability_info', { code: 0, dat: { enforced: 'true', capabilities: 'APPLY' } })
    expect(await loadCapabilities('城东泵站')).toEqual({ enforced: false, userId: 0, roleId: 0, mask: 0, list: [] })
  })

  it('a failed load counts as not enforced but is asked again next time', async () => {
    const p = bizSetup()
    // The first request gets code 5 and the later ones the good reply. Had the failed result been
    // cached, the second load would still be unenforced.
    p.http.once('/biz_capability_info', reply({ code: 5, msg: '服务未开通' }))
    p.http.json('/biz_capability_info', { code: 0, dat: enforcedDat })
    const first = await loadCapabilities('城东泵站')
    expect(first.enforced).toBe(false)
    // A set that is not enforced passes every test, even with an empty list, so a failed load does
    // not block the pages.
    expect(hasCapability(first, 'APPROVE')).toBe(true)
    expect((await loadCapabilities('城东泵站')).enforced).toBe(true)
  })

  it('another user of the same domain, or a new login, does not get the earlier set', async () => {
    const p = bizSetup()
    p.http.once('/biz_capability_info', reply({ code: 0, dat: enforcedDat }))
    p.http.json('/biz_capability_info', { code: 0, dat: { enforced: true, userId: 13, capabilities: ['APPLY'] } })
    expect((await loadCapabilities('城东泵站')).userId).toBe(12)
    p.storage.set('userInfo', { ...session, CO_userId: '8', CO_userCode: 'U8', token: 'tok-other' })
    expect((await loadCapabilities('城东泵站')).userId).toBe(13)
    // The token is part of the session text, so the same user with a new token counts as a new
    // login. The cache is cleared and a third request goes out.
    p.storage.set('userInfo', { ...session, token: 'tok-later' })
    await loadCapabilities('城东泵站')
    expect(actionCalls(p, 'biz_capability_info')).toHaveLength(3)
  })

  it('never rejects, also when the send fails', async () => {
    const p = bizSetup()
    p.http.on('/biz_capability_info', new HttpFailure('network', 'down'))
    await expect(loadCapabilities('城东泵站')).resolves.toMatchObject({ enforced: false, list: [] })
  })
})

describe('capability tests and user pickers', () => {
  const enforced = (list: string[]): CapabilitySet => ({ enforced: true, userId: 12, mask: 0, list })

  // Creating a job needs both APPLY and EXECUTE once capabilities are enforced; a missing or
  // unenforced set allows it.
  it.each([
    [undefined, true],
    [{ enforced: false, userId: 0, mask: 0, list: [] }, true],
    [enforced(['APPLY', 'EXECUTE']), true],
    [enforced(['APPLY']), false],
    [enforced(['EXECUTE', 'APPROVE']), false],
  ])('canCreateJob(%o) is %s', (set, yes) => {
    expect(canCreateJob(set)).toBe(yes)
  })

  // The excluded user is sent as text (15 becomes "15") and left out when empty. Without
  // enforcement the plain user list is asked, and both the capability and the exclusion are
  // dropped.
  it.each([
    [enforced([]), 'EXECUTE', '', 'biz_capable_users', { key: '', ymc: '城东泵站', capability: 'EXECUTE' }],
    [enforced([]), 'APPROVE', 15, 'biz_capable_users', { key: '', ymc: '城东泵站', capability: 'APPROVE', excludeUserId: '15' }],
    [{ enforced: false, userId: 0, mask: 0, list: [] }, 'APPROVE', 15, 'user_userList', { key: '', ymc: '城东泵站' }],
  ])('picker for %o %s excluding %s', (set, cap, exclude, action, query) => {
    expect(userPickerAction(set)).toBe(action)
    expect(userPickerQuery(set, cap, exclude, '城东泵站')).toEqual(query)
  })
})
