/*
 * Mounts the workbench, embedded, against a scripted server that knows one base order and two
 * jobs. The cases check the figures, groups and recent items per scope, the events and addresses
 * that taps lead to, and that an overtaken refresh is dropped. Each open() makes a new server, and
 * cleanUp runs after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { navigateTo } from '@/app/router/page-stack'
import { cleanUp, jobServer, settle, type WoServer } from '../biz-common/job-test-server'
import BizWorkbench from './BizWorkbench.vue'

vi.mock('@/app/router/page-stack', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn() }))

type Rec = Record<string, unknown>
let s: WoServer
afterEach(cleanUp)

const orders = [{ id: 1, wono: 'WO-1', title: '2号泵检修', stid: 1, stname: '处理中', lasttime: '2024-06-01 09:00:00' }]
/**
 * The jobs differ where the page must: one waits for approval without a reviewer, the other is in
 * work and has a pause time. Their update times lie on either side of the base order's.
 */
const jobs = [
  { jobId: 11, jobNo: 'CS2024060100011', title: '集水井清淤', stage: 'cs.approval_pending', reviewUserId: '', updateTime: '2024-06-02 08:00:00' },
  { jobId: 12, jobNo: 'CS2024060100012', title: '阀门井检修', stage: 'cs.working', reviewUserId: 3, updateTime: '2024-05-30 08:00:00', pausedAt: '2024-05-30 09:00:00' },
]

async function open(extra: (s: WoServer) => void = () => {}) {
  s = jobServer()
  // A page size of 1 marks a pure count request, answered with 0 here; larger pages get the rows.
  // That is why the role figures below are 0.
  s.on('wo_list', (b: Rec) => ({ code: 0, dat: b.pageSize === 1 ? [] : orders, total: b.pageSize === 1 ? 0 : 1 }))
    .on('biz_module_list', { code: 0, dat: [{ bizType: 'confined_space', name: '服务端名称' }, { bizType: 'hot_work', name: '动火' }] })
    .on('biz_job_list', (b: Rec) => ({ code: 0, dat: { items: b.pageSize === 1 ? [] : jobs, total: b.pageSize === 1 ? 0 : 2 } }))
  // Runs before mounting, so a case can replace an answer before the first request goes out.
  extra(s)
  const w = mount(BizWorkbench, { props: { embedded: true }, attachTo: document.body })
  await settle()
  return w
}
const figures = (w: ReturnType<typeof mount>) => w.findAll('.figure').map((f) => f.find('.label').text() + ' ' + f.find('.value').text())

describe('the workbench', () => {
  it('counts both worlds in the scope "all", with the known module under its own name and the recent items newest first', async () => {
    const w = await open()
    // The server also offers hot_work, which gets no chip, and its own name for confined_space is
    // not used.
    expect(w.findAll('.chip').map((c) => c.text())).toEqual(['全部', '基础工单', '有限空间作业'])
    // The total of 3 is 1 base order plus 2 jobs; cs.working gives the one in progress and
    // cs.approval_pending the one to review.
    expect(figures(w)).toEqual(['工单总数 3', '我创建的 0', '我执行的 0', '我审核的 0', '流程进行中 1', '待处理审核 1'])
    expect(w.findAll('.group-name').map((g) => g.text())).toEqual(['基础工单 · 共 1 个', '有限空间作业 · 共 2 个'])
    // By time: 2 June, 1 June, 30 May, so the base order lands between the two jobs.
    expect(w.findAll('.recent .title').map((t) => t.text())).toEqual(['集水井清淤', '2号泵检修', '阀门井检修'])
    expect(w.text()).not.toContain('查看全部')
  })

  it('the scope "base" shows four figures and no job group; "查看全部" leads to the work-order list', async () => {
    const w = await open()
    await w.find('.chip[data-scope="base"]').trigger('click')
    await settle()
    expect(figures(w)).toEqual(['基础工单总数 1', '我创建的 0', '我执行的 0', '我审核的 0'])
    expect(w.findAll('.group')).toHaveLength(1)
    await w.find('.link').trigger('click')
    expect(w.emitted('open-base')).toHaveLength(1)
  })

  it('a stage tile opens the job list on that stage; a job without reviewer in a review stage offers "审核" while capabilities are not enforced', async () => {
    const w = await open()
    await w.find('[data-group="confined_space"] .tile[data-code="cs.working"]').trigger('click')
    expect(w.emitted('open-jobs')).toEqual([[{ bizType: 'confined_space', stage: 'cs.working' }]])
    const first = w.findAll('.recent')[0]
    expect(first.find('.review').exists()).toBe(true)
    await first.find('.review').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/woMgr/csReview?jobId=11&stage=cs.approval_pending')
    await w.findAll('.recent')[1].find('.detail').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/woMgr/woDetail?woId=1')
    // The third item is job 12, the one with pausedAt set.
    expect(w.findAll('.recent')[2].find('.mark').text()).toBe('暂停记录')
  })

  it('only the newest refresh reaches the screen: a slow one overtaken by a scope tap is dropped', async () => {
    const w = await open()
    // Delays each job answer by 1000 ms, so the refresh is still waiting when the next scope is
    // tapped.
    s.on('biz_job_list', (b: Rec) => new Promise((r) => setTimeout(() => r({ code: 0, dat: { items: b.pageSize === 1 ? [] : jobs, total: 2 } }), 1000)))
    await w.find('.chip[data-scope="confined_space"]').trigger('click')
    await settle()
    expect(w.find('.muted').text()).toBe('统计中...')
    await w.find('.chip[data-scope="base"]').trigger('click')
    await settle()
    expect(figures(w)[0]).toBe('基础工单总数 1')
    // Long enough for the delayed answers to arrive; the figures must still be those of the base
    // scope.
    await settle(30000)
    expect(figures(w)[0]).toBe('基础工单总数 1')
    expect(w.findAll('.group')).toHaveLength(1)
  })
})
