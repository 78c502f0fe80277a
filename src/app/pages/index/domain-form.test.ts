/*
 * Checks the pure rules behind adding, editing and deleting a domain, with no page, storage or
 * server involved. Form cases pass a draft and a stored list to the check and compare the whole
 * result, message or record. The remaining cases cover how the saved list is rebuilt and which
 * index stays current after a deletion.
 */
import { describe, test, expect } from 'vitest'
import { defaultHost } from '@/app/config'
import { checkDomainForm, editDomainForm, listAfterSave, newDomainForm, type DomainForm } from './domain-form'
import { doIndAfterDelete } from './domain-removal'

/**
 * Starts from the add form, so a case that leaves out isyun gets a cloud domain, for which an
 * empty address is accepted.
 */
const form = (over: Partial<DomainForm>): DomainForm => ({ ...newDomainForm(), ...over })
const stored = [{ ymc: 'A', region: 'A', ip: '10.0.0.1', port: '80' }]

describe('domain form checks', () => {
  // The duplicate row matches the stored record only because address, port and name are trimmed
  // before comparing.
  test.each([
    ['direct domain without address', { isyun: false, ip: '', ymc: 'x' }, true, '请输入IP或域名地址'],
    ['no name', { isyun: false, ip: '1.2.3.4', ymc: '  ' }, true, '请输入域名称'],
    ['duplicate when adding', { isyun: false, ip: ' 10.0.0.1 ', port: '80 ', ymc: ' A ' }, true, '当前地址，端口及域名称已存在'],
  ])('%s', (_, over, adding, message) => {
    const before = form(over)
    const copy = { ...before }
    expect(checkDomainForm(before, adding, stored)).toEqual({ ok: false, message })
    expect(before).toEqual(copy) // nothing typed is lost
  })

  test('editing into a duplicate is allowed; a stored name kept with its blanks is another name', () => {
    expect(checkDomainForm(form({ isyun: false, ip: '10.0.0.1', port: '80', ymc: 'A' }), false, stored).ok).toBe(true)
    // Only the typed name is trimmed, so 'A' is compared with the stored ' A ' and differs.
    expect(checkDomainForm(form({ isyun: false, ip: '10.0.0.1', port: '80', ymc: 'A' }), true, [{ ...stored[0], ymc: ' A ' }]).ok).toBe(true)
  })

  test('a cloud domain without address gets the default server; the name is trimmed only as region', () => {
    const r = checkDomainForm(form({ isyun: true, ip: '', ymc: ' Site 1 ', un: ' u ', pwd: ' p ', wsPort: ' 1819 ' }), true, stored)
    expect(r).toEqual({
      ok: true,
      record: expect.objectContaining({ ip: defaultHost, ymc: ' Site 1 ', region: 'Site 1', un: 'u', pwd: 'p', wsPort: '1819', token: '', state: true, isyun: true }),
    })
  })

  test('edit replaces the record whole; add appends', () => {
    const old = [{ ymc: 'a', extra: 1 }, { ymc: 'b' }]
    // The old record's extra field must vanish, since nothing is merged.
    expect(listAfterSave(old, { ymc: 'c' }, 0)).toEqual([{ ymc: 'c' }, { ymc: 'b' }])
    // Three entries also show that the call above copied the list and left old at two.
    expect(listAfterSave(old, { ymc: 'c' }, undefined)).toHaveLength(3)
  })

  test('edit form takes the region as name and flags as booleans', () => {
    expect(editDomainForm({ ymc: ' x ', region: 'x', isyun: 0, isHttps: 1, ip: 'h', port: '1', wsPort: '2', un: 'u', pwd: 'p' })).toEqual({
      sn: '', ymc: 'x', un: 'u', pwd: 'p', ip: 'h', port: '1', wsPort: '2', isyun: false, isHttps: true,
    })
  })
})

describe('current domain after delete', () => {
  test.each([
    [2, 0, 3, 1], // a card before the current one: the current one moves up
    [1, 1, 3, 0], // the current one itself: back to the first
    [0, 2, 3, 0], // a card after it: unchanged
    [0, 0, 0, 0], // the last domain
  ])('doInd %i, removed %i, %i left -> %i', (doInd, removed, left, expected) => {
    // The third argument counts the cards left after the deletion; zero left gives 0 before any
    // index is compared.
    expect(doIndAfterDelete(doInd, removed, left)).toBe(expected)
  })
})
