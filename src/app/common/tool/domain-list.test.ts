/*
 * Follows domain records through two stores: the plain list in ordinary storage and the user names
 * and passwords in the secure store. The reading cases put raw text in and check which failure
 * `currentDomain` reports; the credential cases save records and read them back. A record's
 * `credId` ties the two together, and saving writes it into the object passed in, so later steps
 * reuse the same objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentDomain, loadDomainList, readDomainList, readDomainPassword, removeDomainPassword, saveDomainList, saveDomainPassword } from './domain-list'
import { directDomain, setup } from './test-helpers'
import type { DomainRecord } from './domain-types'

afterEach(() => {
  vi.useRealTimers()
})

describe('reading the stored list and index', () => {
  it.each([
    ['missing list', undefined, undefined, 'none'],
    ['empty list', '[]', '0', 'none'],
    ['not JSON', '[{"ip":', '0', 'corrupt'],
    ['a record instead of a list', '{"ip":"a"}', '0', 'corrupt'],
    ['a list with a non-record', '[{"ip":"a"},3]', '0', 'corrupt'],
    ['index past the list', '[{"ip":"a"}]', '1', 'bad-index'],
    ['index negative', '[{"ip":"a"}]', '-1', 'bad-index'],
    ['index a fraction', '[{"ip":"a"}]', '0.5', 'bad-index'],
    ['index not a number', '[{"ip":"a"}]', '"x"', 'bad-index'],
    ['index missing', '[{"ip":"a"}]', undefined, 'bad-index'],
  ])('%s: %s', (_, list, doInd, reason) => {
    const p = setup()
    if (list) p.storage.putRaw('domainList', list)
    // The text `0` is a non-empty string and so gets written; only `undefined` leaves the key
    // missing.
    if (doInd) p.storage.putRaw('doInd', doInd)
    // A copy of the stored texts, compared after the read to show that a bad value is neither
    // repaired nor overwritten.
    const before = new Map(p.storage.texts)
    const cur = currentDomain()
    expect(cur.ok).toBe(false)
    expect(!cur.ok && cur.reason).toBe(reason)
    expect(p.storage.texts).toEqual(before)
  })

  // The second index is stored as a JSON string; it is converted to the number 1 before the
  // lookup.
  it.each([
    ['0', 0],
    ['"1"', 1],
  ])('index %s names record %i', (doInd, i) => {
    const p = setup()
    p.storage.putRaw('domainList', '[{"ip":"a"},{"ip":"b"}]')
    p.storage.putRaw('doInd', doInd)
    const cur = currentDomain()
    expect(cur.ok && cur.index).toBe(i)
  })
})

describe('credentials', () => {
  it('saving keeps user name and password out of the plain list and finds them again', async () => {
    const p = setup()
    const list: DomainRecord[] = [{ ...directDomain, un: 'admin', pwd: 'pw-1' }, { ...directDomain, ip: '10.0.0.9', un: 'op', pwd: 'pw-2' }]
    await saveDomainList(list)
    const text = p.storage.texts.get('domainList')!
    // Looks for the field names as well as the values, so even an empty `pwd` left in the list
    // would fail.
    expect(text).not.toMatch(/pw-1|pw-2|"un"|"pwd"/)
    const loaded = await loadDomainList()
    expect(loaded.ok && loaded.list.map((r) => [r.un, r.pwd])).toEqual([
      ['admin', 'pw-1'],
      ['op', 'pw-2'],
    ])
  })

  it('a password changes with its record and disappears when the record is removed', async () => {
    const p = setup()
    const a: DomainRecord = { ...directDomain, un: 'admin', pwd: 'old' }
    const b: DomainRecord = { ...directDomain, ip: 'other', un: 'u', pwd: 'b' }
    await saveDomainList([a, b])
    // The first save gave `a` a `credId`, so its account no longer depends on the address.
    // Changing `ip` therefore leads to the same entry, which now holds the new password.
    a.pwd = 'new'
    a.ip = '10.9.9.9' // the address changes too: the record keeps its credentials key
    await saveDomainList([a, b])
    expect(await readDomainPassword(a)).toBe('new')
    // Saving without `a` removes its account, because the save deletes domain accounts that belong
    // to no record in the list.
    await saveDomainList([b])
    expect(await p.secure.accounts()).toHaveLength(1)
    expect(await readDomainPassword(b)).toBe('b')
    await removeDomainPassword(b)
    expect(await p.secure.accounts()).toHaveLength(0)
  })

  it('a list written without passwords keeps the stored ones', async () => {
    setup()
    const a: DomainRecord = { ...directDomain, un: 'admin', pwd: 'keep' }
    await saveDomainPassword(a)
    const plain = readDomainList()
    await saveDomainList(plain.ok ? plain.list : [])
    expect(await readDomainPassword(a)).toBe('keep')
  })

  it('an old list holding passwords in the clear is moved into the credential store on load', async () => {
    const p = setup()
    // Written straight to storage, past `saveDomainList`, so the secrets start out in the plain
    // text.
    p.storage.set('domainList', [{ ...directDomain, un: 'admin', pwd: 'clear' }])
    const loaded = await loadDomainList()
    expect(loaded.ok && loaded.list[0].pwd).toBe('clear')
    expect(p.storage.texts.get('domainList')).not.toContain('clear')
    // Moving the secrets gives the record its `credId` before the list is written back; without it
    // in the stored list the next load would look under the address, port and name instead.
    expect(readDomainList()).toMatchObject({ ok: true, list: [{ ip: '10.0.0.5', credId: expect.any(String) }] })
  })

  it('loading a corrupt list fails and leaves it in place', async () => {
    const p = setup()
    p.storage.putRaw('domainList', '{broken')
    expect(await loadDomainList()).toMatchObject({ ok: false })
    // Loading returns the failed read before it reaches any write, so the broken text survives.
    expect(p.storage.texts.get('domainList')).toBe('{broken')
  })
})
