/*
 * Checks the attachment flow of a job: read the job, list the files of its work order, upload,
 * bind, list again to find the new record, and register it at the job. The work order is simulated
 * by an array that the listing route pages through and the binding route extends, so a new record
 * appears only through a binding. The other tests cover inputs rejected early, a binding without
 * result, and the stopping rules of the file listing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http/index'
import type { MemoryPlatform } from '@/platform/memory'
import { reply, track } from '@/app/common/tool/test-helpers'
import { createBizApi, listWoFiles } from './bizApi'
import { actionCalls, bizSetup, bodyOf } from './test-fixture'

afterEach(() => {
  vi.useRealTimers()
})

const file = { path: 'blob:p1', name: '井口.jpg', size: 2048, isImage: true }
const opts = { stage: 'approval', category: 'site_photo', description: '创建作业附件' }

/** A work order holding `count` files; binding adds one with the next id. */
function workOrder(p: MemoryPlatform, count: number) {
  // Ids run from 1 to `count`, so the next bound file gets `count` + 1.
  const files = Array.from({ length: count }, (_, i) => ({ id: i + 1, path: 'wo/f' + (i + 1) + '.jpg', ext: 'jpg' }))
  p.http.on('/wo_filelist', (req: HttpRequest) => {
    // Pages count from 1: with 230 files and a page size of 100, page 3 covers indexes 200 to 299
    // and returns 30 rows.
    const { page, pageSize } = bodyOf(req) as { page: number; pageSize: number }
    return reply({ code: 0, dat: files.slice((page - 1) * pageSize, page * pageSize), total: files.length })
  })
  p.http.on('/wo_uploadfile', (req: HttpRequest) => {
    // The same array serves the listing, so the second listing of the flow sees this row.
    files.push({ id: files.length + 1, path: String(bodyOf(req).file), ext: 'jpg' })
    return reply({ code: 0 })
  })
  return files
}

/**
 * Hands out the jobs in the order they are read and repeats the last one, so a test can change the
 * job between the first read and the write.
 */
function jobReads(p: MemoryPlatform, ...jobs: unknown[]) {
  let i = 0
  p.http.on('/biz_job_get', () => reply({ code: 0, dat: jobs[Math.min(i++, jobs.length - 1)] }))
}

describe('uploadCsAttachment', () => {
  it('uploads, binds to the linked work order and registers the new file with the job as read again', async () => {
    const p = bizSetup()
    p.files.put('blob:p1', 2048)
    workOrder(p, 2)
    // The lock version moves from 4 to 5 and the form version from 0 to 2 between the reads; a
    // registration built from the first read would carry the outdated values.
    jobReads(p, { jobId: 9, woid: 31, lockVersion: 4, stage: 'cs.new', formVersion: 0 }, { jobId: 9, woid: 31, lockVersion: 5, stage: 'cs.new', formVersion: 2 })
    p.http.json('/upload/yunsys_uploadfileTmp', { code: 0, file: '/upload/temp/井口.jpg' })
    p.http.json('/cs_attachment_add', { code: 0 })
    const out = track(createBizApi('城东泵站').uploadCsAttachment(9, file, opts))
    await vi.advanceTimersByTimeAsync(10)
    // The work order held ids 1 and 2, so the record that was not there before is 3.
    expect(out.value).toBe(3)
    expect(bodyOf(actionCalls(p, 'wo_uploadfile')[0])).toMatchObject({ file: '/upload/temp/井口.jpg', filesize: 2048, woid: 31 })
    const add = bodyOf(actionCalls(p, 'cs_attachment_add')[0])
    // Versions and ids go out as text, and the lock and form version are those of the second read.
    expect(add).toMatchObject({ jobId: '9', lockVersion: '5', stage: 'cs.new', formVersion: '2', payload: { fileId: '3', stage: 'approval', category: 'site_photo', fileName: '井口.jpg', description: '创建作业附件' } })
    expect(String(add.requestId)).toMatch(/^attachment-/)
  })

  it('finds the new record of a work order that already holds more than 100 files', async () => {
    const p = bizSetup()
    p.files.put('blob:p1', 10)
    // Two full pages and a part of a third, so the new record with id 231 lies beyond the first
    // page.
    workOrder(p, 230)
    jobReads(p, { jobId: 9, woid: 31, lockVersion: 1, stage: 'cs.working' })
    p.http.json('/upload/yunsys_uploadfileTmp', { code: 0, file: '/upload/temp/x.jpg' })
    p.http.json('/cs_attachment_add', { code: 0 })
    const out = track(createBizApi('城东泵站').uploadCsAttachment(9, file, { stage: 'work', category: 'other' }))
    await vi.advanceTimersByTimeAsync(10)
    expect(out.value).toBe(231)
    // One listing before and one after the binding. Each ends at page 3, which is shorter than 100
    // rows (30, then 31).
    expect(actionCalls(p, 'wo_filelist').map((c) => bodyOf(c).page)).toEqual([1, 2, 3, 1, 2, 3])
  })

  // The first two cases fail before the job is read, the third right after it, since a `woid` of 0
  // does not count as an id.
  it.each([
    ['no file', null, {}, '未获取到所选文件'],
    ['a file without path', { ...file, path: '' }, {}, '未获取到所选文件'],
    ['a job without linked work order', file, { jobId: 9, woid: 0 }, '作业缺少关联工单，无法上传附件'],
  ])('%s fails before anything is sent', async (_, f, job, message) => {
    const p = bizSetup()
    jobReads(p, job)
    const out = track(createBizApi('城东泵站').uploadCsAttachment(9, f, opts))
    await vi.advanceTimersByTimeAsync(10)
    expect((out.error as Error).message).toBe(message)
    expect(p.http.uploads).toHaveLength(0)
    expect(actionCalls(p, 'wo_uploadfile')).toHaveLength(0)
  })

  it('a binding that leaves no new record ends with "附件绑定后未找到文件记录" and registers nothing', async () => {
    const p = bizSetup()
    p.files.put('blob:p1', 10)
    // The listing is the same before and after the binding, so id 1 is already known and no record
    // counts as new.
    p.http.json('/wo_filelist', { code: 0, dat: [{ id: 1, path: 'a.jpg' }] })
    p.http.json('/wo_uploadfile', { code: 0 })
    jobReads(p, { jobId: 9, woid: 31 })
    p.http.json('/upload/yunsys_uploadfileTmp', { code: 0, file: '/upload/temp/x.jpg' })
    const out = track(createBizApi('城东泵站').uploadCsAttachment(9, file, opts))
    await vi.advanceTimersByTimeAsync(10)
    expect((out.error as Error).message).toBe('附件绑定后未找到文件记录')
    expect(actionCalls(p, 'cs_attachment_add')).toHaveLength(0)
  })
})

describe('listWoFiles', () => {
  it('stops when a server ignores the page number', async () => {
    const p = bizSetup()
    // The same 100 rows with ids 0 to 99 come back for every page, and no total is given. Page 1
    // is full, so page 2 is asked; it brings no unseen id, and the loop ends there without
    // duplicate rows.
    const rows = Array.from({ length: 100 }, (_, i) => ({ id: i, path: 'p' }))
    p.http.json('/wo_filelist', { code: 0, dat: rows })
    const out = track(listWoFiles(createBizApi('城东泵站'), 31))
    await vi.advanceTimersByTimeAsync(10)
    expect(out.value).toHaveLength(100)
    expect(actionCalls(p, 'wo_filelist')).toHaveLength(2)
  })

  it('a reply without a list gives no files', async () => {
    const p = bizSetup()
    // A `dat` that is no array counts as an empty page, which is shorter than 100 rows and ends
    // the listing.
    p.http.json('/wo_filelist', { code: 0, dat: null })
    expect(await listWoFiles(createBizApi('城东泵站'), 31)).toEqual([])
  })
})
