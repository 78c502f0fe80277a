/*
 * Mounts the creation page against a scripted job server and works it through its pickers, time
 * fields and buttons. The server's replies are registered before mounting, because the page sends
 * its first requests while it opens. Navigation and the upload client are replaced by mocks, so
 * the tests read the outcome from the recorded requests, the toasts and the redirect target. They
 * follow the page from its opening requests to a finished, partly failed or refused creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { redirectTo } from '@/app/router/page-stack'
import { PAGE_KEY } from '@/app/router/use-page'
import type { MemoryUi } from '@/platform/ui/memory'
import type { MemoryImageChooser } from '@/platform/images/index'
import UniSearchSelect from '@/app/components/UniSearchSelect/UniSearchSelect.vue'
import DateTimeField from '@/app/components/DateTimeField.vue'
import { formatSecond } from '@/app/common/job-flow'
import { upload } from '../biz-common/fake-upload-client'
import { cleanUp, jobServer, pageEntry, settle, type WoServer } from '../biz-common/job-test-server'
import CsCreate from '../csCreate.vue'

// The original module is spread first, so only the two navigation functions are replaced. Vitest
// hoists these mocks above the imports, so the page already receives them.
vi.mock('@/app/router/page-stack', async (orig) => ({ ...(await orig<object>()), redirectTo: vi.fn(), navigateBack: vi.fn() }))
vi.mock('../biz-common/use-biz-client', () => import('../biz-common/fake-upload-client'))

type Rec = Record<string, unknown>
let s: WoServer
afterEach(cleanUp)
const ui = () => s.p.ui as MemoryUi
const toasts = () => ui().toasts.map((t) => t.title)

/**
 * The extra hook runs before the mount, so a test can add the replies it needs on top of the two
 * lists.
 */
async function open(caps?: Parameters<typeof jobServer>[0], extra: (s: WoServer) => void = () => {}) {
  s = jobServer(caps)
  s.on('owa_listPNet', { code: 0, dat: [{ id: 2, name: '城东污水管网' }], total: 3 }).on('wop_list', { code: 0, dat: [{ id: 4, name: '紧急' }, { id: 5, name: '普通' }] })
  extra(s)
  const w = mount(CsCreate, { global: { provide: { [PAGE_KEY as symbol]: pageEntry({ bizType: 'confined_space' }) } }, attachTo: document.body })
  await settle()
  return w
}

/** Fills what the checks ask for through the pickers and the time fields. */
async function fill(w: ReturnType<typeof mount>) {
  // The pickers come in page order: space, executor, reviewer. The tests depend on that order.
  const [space, exec, review] = w.findAllComponents(UniSearchSelect)
  space.vm.$emit('change', { id: 5, name: '凤起东路5号有限空间' })
  exec.vm.$emit('change', { id: 1002, userName: '张伟' })
  review.vm.$emit('change', { id: 1001, userName: '管理员' })
  // Index 1 is the planned end; the start keeps its opening value. One hour from now lies after
  // that start whenever the test runs.
  w.findAllComponents(DateTimeField)[1].vm.$emit('update:modelValue', formatSecond(new Date(Date.now() + 3600000)))
  await settle()
}
const pickFiles = (files: { path: string; name: string; size: number }[]) => {
  // The sheet answer and the files must both be in place before the choose button is clicked,
  // since the page asks for them during that click.
  ui().sheetAnswer = 0
  ;(s.p.images as MemoryImageChooser).inject(files)
}

describe('opening', () => {
  it('reads the capabilities afresh, then the first network and the priorities; the pickers follow them', async () => {
    const w = await open()
    // The full list is compared, so the order counts and an additional request would fail the
    // test.
    expect(s.p.http.calls.map((c) => c.url.split('/goform/')[1])).toEqual(['biz_capability_info', 'owa_listPNet', 'wop_list'])
    expect(s.sent('owa_listPNet')[0]).toMatchObject({ page: 1, pageSize: 1, total: 1, key: '' })
    const [space, exec] = w.findAllComponents(UniSearchSelect)
    // The pnetid of 2 is the id from the network reply, which shows that the default network was
    // replaced.
    expect(space.props('queryParams')).toEqual({ pnetid: 2, type: 4, tagid: 0, gps: 1, sortKey: 'id', sortOrder: 'asc', ymc: '城东泵站' })
    expect(exec.props('fetchApi')).toBe('user_userList')
    expect(w.findAll('select option').map((o) => o.text())).toEqual(['紧急', '普通'])
    expect(w.find('.warning').exists()).toBe(false)
  })

  it('under enforced capabilities without EXECUTE: the warning, a disabled button, and pickers of capable users without the other role', async () => {
    const w = await open({ userId: 3, capabilities: ['APPLY'] })
    expect(w.find('.warning').text()).toBe('当前角色不具备创建作业所需的 审核 + 执行 能力；如角色已调整，请重新进入页面。')
    // A set disabled attribute reads as an empty text, so its presence is tested, not its truth.
    expect(w.find('.submit').attributes('disabled')).toBeDefined()
    const [, exec, review] = w.findAllComponents(UniSearchSelect)
    // Choosing reviewer 1001 has to reach the executor's query as excludeUserId; the settle lets
    // the new props arrive.
    review.vm.$emit('change', { id: 1001, userName: '管理员' })
    await settle()
    expect(exec.props('fetchApi')).toBe('biz_capable_users')
    expect(exec.props('queryParams')).toEqual({ key: '', ymc: '城东泵站', capability: 'EXECUTE', excludeUserId: '1001' })
  })
})

describe('creating', () => {
  it('checks first, then creates, uploads the files in order until one fails, and opens the approval form', async () => {
    const w = await open(undefined, (s) => s.on('biz_job_create', { code: 0, dat: { jobId: 5007 } }))
    await w.find('.submit').trigger('click')
    expect(toasts()).toEqual(['请选择有限空间'])
    // 10 MiB is 10485760 bytes: a.jpg has exactly that size and is kept, b.jpg is one byte larger
    // and is refused.
    pickFiles([
      { path: 'album/a.jpg', name: 'a.jpg', size: 10485760 },
      { path: 'album/b.jpg', name: 'b.jpg', size: 10485761 },
      { path: 'album/c.jpg', name: 'c.jpg', size: 20 },
      { path: 'album/d.jpg', name: 'd.jpg', size: 30 },
    ])
    await w.find('.choose').trigger('click')
    await settle()
    expect(toasts()).toContain('b.jpg 超过 10MiB，无法上传')
    expect(w.findAll('.file-row .file-name').map((n) => n.text())).toEqual(['a.jpg', 'c.jpg', 'd.jpg'])
    // The first upload succeeds and the second fails, so of the three kept files d.jpg must never
    // be tried.
    upload.mockResolvedValueOnce(1).mockRejectedValueOnce({ message: '作业缺少关联工单，无法上传附件' })
    await fill(w)
    await w.find('.submit').trigger('click')
    await settle()
    expect(s.sent('biz_job_create')[0]).toMatchObject({ title: '凤起东路5号有限空间 有限空间作业', execUserId: '1002', reviewUserId: '1001', prid: 1, moduleVars: { spaceId: '5' } })
    expect(upload.mock.calls.map((c) => [c[0], c[1].name, c[2]])).toEqual([
      ['5007', 'a.jpg', { stage: 'approval', category: 'site_photo', description: '创建作业附件' }],
      ['5007', 'c.jpg', { stage: 'approval', category: 'site_photo', description: '创建作业附件' }],
    ])
    expect(ui().lastToast).toBe('作业已创建，但附件上传失败：作业缺少关联工单，无法上传附件')
    // The job exists despite the failed upload, so the page still moves on to its approval form.
    expect(redirectTo).toHaveBeenCalledWith('/pages/woMgr/csApproval?jobId=5007')
  })

  it('a reply without a job id opens the job list tab', async () => {
    const w = await open(undefined, (s) => s.on('biz_job_create', { code: 0, dat: {} }))
    await fill(w)
    await w.find('.submit').trigger('click')
    await settle()
    expect(ui().lastToast).toBe('作业已创建，请填写审批表')
    expect(redirectTo).toHaveBeenCalledWith('/pages/woMgr/woMgr?tab=1')
  })

  it('a refused create keeps the page as entered; a tap while it runs sends nothing', async () => {
    // The reply takes 500 ms, so the second click falls within the running request; the 600 ms
    // wait below outlasts it.
    const w = await open(undefined, (s) => s.on('biz_job_create', () => new Promise<Rec>((r) => setTimeout(() => r({ code: 1, msg: '有限空间不存在' }), 500))))
    await fill(w)
    await w.find('.submit').trigger('click')
    await w.find('.submit').trigger('click')
    await settle(600)
    expect(s.sent('biz_job_create')).toHaveLength(1)
    // A single toast also shows that the second tap passed without a message.
    expect(toasts()).toEqual(['有限空间不存在'])
    expect(redirectTo).not.toHaveBeenCalled()
    expect((w.find('.van-field__control').element as HTMLInputElement).value).toBe('凤起东路5号有限空间 有限空间作业')
  })
})
