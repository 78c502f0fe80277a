// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { fileURLToPath } from 'node:url'
import { SimState } from '../state'
import type { ActionContext, ActionMap } from '../types'
import { actions as pipe } from './pipe-network'
import { actions as om } from './om-records'
import { storeFile, storedFile } from './upload'

/**
 * Resolved from this module's own address, so the tests do not depend on the working directory.
 */
const dataDir = fileURLToPath(new URL('../data', import.meta.url))
type Rec = Record<string, unknown>

/**
 * Sets up a new state for one domain and merges both action maps, since the tests follow objects
 * from the pipe network into the O&M records. `call` does not await, so it suits handlers that
 * reply synchronously. The body is spread after ymc, which lets a test name another domain.
 */
function caller(ymc = '城东泵站') {
  const state = new SimState(dataDir)
  const token = state.issueToken(ymc, 'admin')
  const all: ActionMap = { ...pipe, ...om }
  const call = (action: string, body: Rec) => {
    const raw = all[action]
    const handle = typeof raw === 'function' ? raw : raw.handle
    return handle({ action, prefix: '/goform', suffix: '', body: { ymc, ...body }, headers: {}, token, state } as ActionContext) as Rec & { dat: Rec[] }
  }
  return { state, call }
}

describe('pipe-network demo', () => {
  test('the supply network has a few dozen nodes, most of them with a map point, and pipelines between them', () => {
    const { call } = caller()
    // A page of 100 is meant to hold the whole network, because the count below compares the rows
    // received with the total.
    const nodes = call('owa_listNodes', { pnetid: '1', page: 1, pageSize: 100, total: 1, gps: 1 })
    expect(nodes.total).toBeGreaterThanOrEqual(24)
    const located = nodes.dat.filter((n) => (n.atrdat as Rec[]).some((a) => a.stdid === 3 && a.val))
    // A node counts as located when its attribute with stdid 3 has a value; exactly two nodes are
    // expected to lack one.
    expect(located.length).toBe(Number(nodes.total) - 2)
    const links = call('owa_listPLink', { pnetid: '1', page: 1, pageSize: 100, total: 1, gps: 1 })
    expect(links.dat.length).toBeGreaterThanOrEqual(24)
    // The pipeline row carries the names of both end nodes, and its gpsa must be two decimal
    // numbers joined by a comma.
    expect(links.dat[0]).toMatchObject({ nodeNamea: expect.any(String), nodeNameb: expect.any(String), gpsa: expect.stringMatching(/^\d+\.\d+,\d+\.\d+$/) })
  })

  test('a domain without a pipe network lists none', () => {
    expect(caller('城西泵站').call('owa_listPNet', { page: 1, pageSize: 20, total: 1 }).dat).toEqual([])
  })

  test('deleting a network takes its nodes, pipelines and their devices with it', () => {
    const { call } = caller()
    expect(call('owa_delPNet', { id: 2 }).code).toBe(0)
    expect(call('owa_listNodes', { pnetid: '2', page: 1, total: 1 }).total).toBe(0)
    expect(call('owa_listPLink', { pnetid: '2', page: 1, total: 1 }).total).toBe(0)
    // Network 1 must still have nodes, which shows that the deletion kept to network 2.
    expect(call('owa_listNodes', { pnetid: '1', page: 1, total: 1 }).total).toBeGreaterThan(0)
  })

  test('a device shows the live points of its system device: values by id as text', () => {
    const { call } = caller()
    const dev = call('owa_listDev', { nodeid: '1', page: 1, pageSize: 20, total: 1 }).dat[0]
    expect(dev.sysdevname).toBeTruthy()
    const data = call('owa_listDevDat', { id: dev.id, page: 1, pageSize: 30, total: 1, issysval: 1 })
    expect((data.dat as Rec[]).length).toBeGreaterThan(4)
    // The first value must belong to the first data row. Its id is text, so the row's id is turned
    // into text before comparing.
    expect((data.val as Rec[])[0].id).toBe(String((data.dat as Rec[])[0].id))
  })

  test('an image attribute takes an uploaded file under a stored path of its own', () => {
    const { state, call } = caller()
    const tmp = storeFile(state, 'u1', '井盖.jpg', Buffer.from('jpeg'))
    // Id 0 creates the attribute, and the id in the reply is what the upload then refers to.
    const saved = call('owa_editAttr', { id: 0, stdid: 8, name: '图片', distab: 8, disatr: '1', remark: '', objid: 1, type: 3 })
    const up = call('owa_upAttrimg', { id: saved.id, file: tmp, filesize: 4 })
    expect(up.code).toBe(0)
    // Reading the bytes back through the returned path shows that the content was stored, not
    // merely that a path was named.
    expect(storedFile(state, String(up.path))!.data.toString()).toBe('jpeg')
    expect(call('owa_upAttrimg', { id: saved.id, file: '/upload/temp/none.jpg' }).code).toBe(1)
  })

  test('an O&M record names its object and pages by twenty', () => {
    const { call } = caller()
    const second = call('om_listrec', { type: 1, page: 2, pageSize: 20, total: 1 })
    // Holds while the total lies between 21 and 40: page 2 then has whatever the first twenty
    // leave.
    expect(second.dat.length).toBe(Number(second.total) - 20)
    expect(second.dat.length).toBeGreaterThan(0)
    const saved = call('om_editrec', { id: 0, cont: '更换井盖', objtype: 3, objid: 1, type: 2, remake: '' })
    // Type and key together narrow the list to the record just saved, so its first row can be
    // compared. The object name must equal the name of node 1, to which objtype 3 and objid 1
    // refer.
    const row = call('om_listrec', { type: 2, key: '更换井盖', page: 1, pageSize: 20, total: 1 }).dat[0]
    expect(row).toMatchObject({ id: saved.id, objname: call('owa_listNodes', { id: 1, page: 1 }).dat[0].name })
  })
})
