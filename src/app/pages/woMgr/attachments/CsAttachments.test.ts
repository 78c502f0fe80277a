/*
 * Tests the attachment card, mounted over a scripted job server: which rows it lists, which stage
 * and category an upload gets, and what a removal sends and shows. `open` creates a new server in
 * `s` and then mounts the card, so `s` and `ui()` are usable only after it. Uploads go to a mock
 * that each test scripts itself, and `cleanUp` resets the mocks and the page between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MemoryUi } from '@/platform/ui/memory'
import type { MemoryImageChooser } from '@/platform/images/index'
import { upload } from '../biz-common/fake-upload-client'
import { cleanUp, jobServer, settle, type WoServer } from '../biz-common/job-test-server'
import CsAttachments from './CsAttachments.vue'
import { uploadCategory } from './use-cs-attachments'

// Vitest hoists this above the imports, so the card already gets the client with the mocked
// upload; its other calls still reach the scripted server.
vi.mock('../biz-common/use-biz-client', () => import('../biz-common/fake-upload-client'))

type Rec = Record<string, unknown>
let s: WoServer
afterEach(cleanUp)
const ui = () => s.p.ui as MemoryUi
/**
 * The rows differ in version and category: filtering by version 2 leaves the second, and only the
 * first counts as a site photo.
 */
const items: Rec[] = [
  { id: 1, fileName: '井口.jpg', path: '/upload/a.jpg', size: 2048, category: 'site_photo', formVersion: 1, addTime: '2024-06-01 08:00:00' },
  { id: 2, fileName: '方案.pdf', path: '/upload/b.pdf', size: 10, category: 'instruction', formVersion: 2 },
]

/**
 * `list` answers the listing from the request body. Lock version 4 and the stage in the job reply
 * come back in the body that the removal test checks.
 */
async function open(props: Rec = {}, list: (b: Rec) => Rec = () => ({ code: 0, dat: { items } })) {
  s = jobServer()
  s.on('cs_attachment_list', list).on('biz_job_get', { code: 0, dat: { jobId: 9, lockVersion: 4, stage: 'cs.working' } })
  const w = mount(CsAttachments, { props: { jobId: 9, ...props }, attachTo: document.body })
  await settle()
  return w
}
const names = (w: ReturnType<typeof mount>) => w.findAll('.att .name').map((n) => n.text())

describe('the list', () => {
  it('lists every stage of a form version when the stage is empty, every version when that is empty', async () => {
    let w = await open({ formVersion: 2 })
    // Neither `stage` nor the form version is sent here: the card leaves out an empty stage and
    // filters versions after the reply.
    expect(s.sent('cs_attachment_list')[0]).toEqual({ ymc: '城东泵站', jobId: '9', page: 1, pageSize: 100, from: 'app' })
    expect(names(w)).toEqual(['方案.pdf'])
    // `open` makes a fresh server, so index 0 below is the first request of this second card.
    w = await open({ stage: 'accept' })
    expect(s.sent('cs_attachment_list')[0]).toMatchObject({ stage: 'accept' })
    expect(names(w)).toEqual(['井口.jpg', '方案.pdf'])
    // 2048 bytes divided by 1024 give 2.0 KiB, and the seconds of `addTime` are cut off.
    expect(w.find('.att .meta').text()).toBe('现场图片 · 2.0 KiB · 2024-06-01 08:00')
    expect((w.vm as unknown as { photoCount: number }).photoCount).toBe(1)
  })

  it('read-only: no upload area, no "删除", and "暂无附件" when empty', async () => {
    const w = await open({ readonly: true }, () => ({ code: 0, dat: { items: [] } }))
    expect(w.find('.upload').exists()).toBe(false)
    expect(w.find('.danger').exists()).toBe(false)
    expect(w.find('.empty').text()).toBe('暂无附件')
  })

  it('a new job while a list is out shows only the new job\'s attachments', async () => {
    // Job 9's answer is held back for 500 ms while job 10's comes at once, so the outdated one
    // arrives last and must be dropped.
    const w = await open({}, (b) => (b.jobId === '9' ? new Promise((r) => setTimeout(() => r({ code: 0, dat: { items } }), 500)) : { code: 0, dat: { items: [{ id: 7, fileName: '新.jpg', path: '/x.jpg' }] } }) as unknown as Rec)
    await w.setProps({ jobId: 10 })
    await settle(600)
    expect(names(w)).toEqual(['新.jpg'])
  })
})

describe('uploading and removing', () => {
  // Only a file that is no image but was chosen as a site photo changes category; the other rows
  // keep their choice.
  it.each([
    ['site_photo', true, 'site_photo'],
    ['site_photo', false, 'other'],
    ['instruction', false, 'instruction'],
    ['other', true, 'other'],
  ])('a file chosen as %s (image: %s) goes up as %s', (chosen, isImage, category) => expect(uploadCategory(chosen, isImage)).toBe(category))

  it('a batch goes to "work" when the card lists every stage and stops at its first failure without "changed"', async () => {
    const w = await open()
    // Entry 0 of the action sheet is the camera and album one, which leads to the images injected
    // below.
    ui().sheetAnswer = 0
    ;(s.p.images as MemoryImageChooser).inject([
      { path: 'album/a.jpg', name: 'a.jpg', size: 1 },
      { path: 'album/b.jpg', name: 'b.jpg', size: 1 },
      { path: 'album/c.jpg', name: 'c.jpg', size: 1 },
    ])
    // The first upload succeeds and the second fails. The third file has no scripted result
    // because it must never be sent.
    upload.mockResolvedValueOnce(1).mockRejectedValueOnce({ message: '附件绑定后未找到文件记录' })
    await w.find('.choose').trigger('click')
    await settle()
    expect(upload.mock.calls.map((c) => [c[1].name, c[2]])).toEqual([
      ['a.jpg', { stage: 'work', category: 'site_photo' }],
      ['b.jpg', { stage: 'work', category: 'site_photo' }],
    ])
    expect(ui().lastToast).toBe('附件绑定后未找到文件记录')
    expect(ui().loading).toBe(false)
    // One listing comes from mounting and one from the failure, since a.jpg had gone up before
    // b.jpg failed.
    expect(s.sent('cs_attachment_list')).toHaveLength(2)
    expect(w.emitted('changed')).toBeUndefined()
  })

  it('removes after the confirmation with the job as just read', async () => {
    const w = await open()
    ui().autoAnswer = true
    // Index 1 is the button of the second row, the file with id 2.
    await w.findAll('.danger')[1].trigger('click')
    await settle()
    expect(ui().modals[0]).toMatchObject({ title: '删除附件', content: '确认删除“方案.pdf”？' })
    const body = s.sent('cs_attachment_remove')[0]
    // `lockVersion` and `stage` come from the job read just before the removal, not from the
    // card's props, and the ids are sent as text.
    expect(body).toMatchObject({ jobId: '9', lockVersion: '4', stage: 'cs.working', formVersion: '1', payload: { attachmentId: '2' } })
    expect(String(body.requestId)).toMatch(/^attachment-remove-/)
    expect(ui().lastToast).toBe('附件已删除')
    expect(w.emitted('changed')).toHaveLength(1)
  })
})
