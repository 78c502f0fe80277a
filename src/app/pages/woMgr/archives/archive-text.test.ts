/*
 * Checks how frozen archive values become page text, first rule by rule in a table and then
 * through a whole archive read as groups and document lines. Both parts share `core`,
 * `participants` and the user map built from them, so changing one of these values can alter
 * expectations in either part. The time zone is fixed for the run because seconds are shown as
 * local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { archiveParts, changeContent, docSummary, documentLines, materialGroups, opinionText, stageText, timeText, userMapOf, userText, type Line } from './archive-text'

type Rec = Record<string, unknown>
const startZone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
afterAll(() => (startZone === undefined ? delete process.env.TZ : (process.env.TZ = startZone)))

// 2024-06-01 08:00 in Shanghai
const AT = 1717200000
/**
 * The times come in each stored form: a number, digits as text (one hour later, so 09:00), 0 for
 * not set, and a date-time text.
 */
const core = { biz_type: 'confined_space', job_no: 'CS20240601001', stage: 'cs.archived', exec_user: 1002, exec_name: '张伟', review_user: 1005, review_name: '陈静', creator: 1001, plan_start: AT, plan_end: String(AT + 3600), actual_start: 0, actual_end: '2024-06-01 17:05:00' }
/**
 * User 1002 has an old name here that differs from the core job's, and 1006 has none.
 * `until_version` appears as null, 0, missing and empty, since only 0 among these counts as a
 * version.
 */
const participants = [
  { user_id: 1001, user_name: '管理员', role: 'creator', since_version: 0, until_version: null },
  { user_id: 1002, user_name: '旧名', role: 'executor', since_version: 0, until_version: 0 },
  { user_id: 1005, user_name: '陈静', role: 'reviewer', since_version: 4 },
  { user_id: 1006, role: 'observer', since_version: '', until_version: '' },
]
/**
 * Holds 1001, 1002 and 1005. 1002 maps to 张伟 because the core job's names are written last, and
 * the nameless 1006 gets no entry.
 */
const users = userMapOf(core, participants)
/**
 * Turns a row into a record by label, so expectations can name cells instead of counting
 * positions.
 */
const rowOf = (rows: Line[]) => Object.fromEntries(rows.map((l) => [l.label, l.value]))

describe('archive text rules', () => {
  // Each case holds a function, not a result: the table is built while the file is being
  // collected, before `beforeAll` has set the time zone.
  it.each<[string, () => string, string]>([
    ['time: seconds as a number', () => timeText(AT), '2024-06-01 08:00'],
    ['time: seconds as digits', () => timeText(String(AT)), '2024-06-01 08:00'],
    ['time: a date-time text', () => timeText('2024-06-01T00:30:00Z'), '2024-06-01 08:30'],
    ['time: 0 seconds', () => timeText(0), ''],
    ['time: below 0', () => timeText(-5), ''],
    ['time: empty', () => timeText(''), ''],
    ['time: a text that is no time', () => timeText('待定'), '待定'],
    ['user: the core executor wins over a participant', () => userText(users, 1002), '张伟'],
    ['user: a participant', () => userText(users, '1001'), '管理员'],
    ['user: unknown', () => userText(users, 77), '用户 #77'],
    ['user: "0"', () => userText(users, '0'), '—'],
    ['user: 0', () => userText(users, 0), '—'],
    ['user: missing', () => userText(users, undefined), '—'],
    ['user: a participant without a name is unknown', () => userText(users, 1006), '用户 #1006'],
    ['opinion: PASS', () => opinionText('PASS'), '通过'],
    ['opinion: Reject', () => opinionText('Reject'), '驳回'],
    ['opinion: a text', () => opinionText('同意 pass'), '同意 pass'],
    ['opinion: empty', () => opinionText(''), '—'],
    ['stage: known', () => stageText('cs.paused'), '已暂停'],
    ['stage: unknown', () => stageText('cs.later'), 'cs.later'],
    ['stage: empty', () => stageText(null), '—'],
    ['summary: a list', () => docSummary([1, 2, 3]), '3 条记录'],
    ['summary: an empty record', () => docSummary({}), '空对象'],
    ['summary: ten keys show eight', () => docSummary(Object.fromEntries('abcdefghij'.split('').map((k) => [k, 1]))), 'a、b、c、d、e、f、g、h'],
    ['summary: a form by the labels of its fields', () => docSummary({ version: 2, status: 'approved', location: '井口', workUnit: '管网抢修队', guardianName: '王强', hazards: '缺氧', leaderSignName: '张伟' }), '版本、状态、位置、作业单位、监护人、危险因素、作业负责人签署'],
    ['summary: the core snapshot by labels', () => docSummary(core), '业务类型、工单号、阶段、执行人 ID、执行人、审核人 ID、审核人、创建人'],
    ['summary: a field nobody named shows as itself', () => docSummary({ spaceId: 5, vendorField: 1 }), '空间编号、vendorField'],
    ['summary: a text', () => docSummary('已封存'), '已封存'],
    ['summary: missing', () => docSummary(undefined), ''],
    ['change: extension', () => changeContent({ type: 'extension', payload_json: JSON.stringify({ planStart: AT, planEnd: '' }) }, users), '计划 2024-06-01 08:00 至 —'],
    ['change: extension without a start', () => changeContent({ type: 'extension', payload_json: { planEnd: AT } }, users), '—'],
    ['change: personnel with executor "0"', () => changeContent({ type: 'personnel', payload_json: { execUserId: '0', reviewUserId: 1005 } }, users), '审核人 → 陈静'],
    ['change: personnel with both "0"', () => changeContent({ type: 'personnel', payload_json: { execUserId: '0', reviewUserId: '0' } }, users), '—'],
    ['change: personnel to an unknown user', () => changeContent({ type: 'personnel', payload_json: { execUserId: 9 } }, users), '执行人 → 用户 #9'],
    ['change: target stage first', () => changeContent({ type: 'personnel', payload_json: { targetStage: 'cs.new', execUserId: 1001 } }, users), '生效阶段：待填审批表；执行人 → 管理员'],
    ['change: payload text that is no JSON', () => changeContent({ type: 'extension', payload_json: '{planStart' }, users), '—'],
  ])('%s', (_, got, want) => {
    expect(got()).toBe(want)
  })
})

describe('the archive read as groups', () => {
  // The snapshot is JSON text, and the change inside it carries its payload as JSON text again, so
  // both levels of parsing are used. The `other` document belongs to no group and must show up
  // only among the document lines.
  const archive: Rec = {
    snapshot: JSON.stringify({ job: core, participants, changes: [{ type: 'cancel', status: 'rejected', reason: '', requested_by: 1002, requested_at: String(AT), reviewed_by: '', review_opinion: 'REJECT', payload_json: '{"targetStage":"cs.cancelled"}' }] }),
    documents: [
      { doc_type: 'review', doc_version: 1, snapshot: [{ review_type: 'form', stage: 'cs.accept_pending', result: '1', reviewer: 1005, opinion: 'pass', addtime: '2024-06-01 17:10:00' }, { review_type: 'odd', result: 2 }] },
      { doc_type: 'event', doc_version: '', snapshot: [{ addtime: AT, action: 'biz_archive', actor: 1005, from_stage: 'cs.archived', to_stage: 'cs.archived' }, { action: 'x_new', from_stage: '', to_stage: 'cs.working' }, { action: '', from_stage: 'cs.working', to_stage: 'cs.paused', reason: '雷雨' }] },
      { doc_type: 'other', snapshot: {} },
    ],
  }

  it('each group keeps its rows in order and reads every rule; empty groups are left out, the core stays', () => {
    const groups = materialGroups(archive)
    // The order is fixed by `materialGroups`, not by the documents. An archive with the event
    // document first would give the same list.
    expect(groups.map((g) => g.name + '（' + g.rows.length + '）')).toEqual(['审核记录（2）', '事件日志（3）', '参与人（4）', '变更记录（1）', '作业核心快照（1）'])
    // Taken apart by position, so this relies on the group order checked just above.
    const [review, event, people, change, snap] = groups.map((g) => g.rows.map(rowOf))
    // Result "1" as text counts as passed, while 2 is neither 1 nor 0 and reads as a dash. An
    // unknown review type shows its own code.
    expect(review).toEqual([
      { 审核类型: '表单审核', 审核环节: stageText('cs.accept_pending'), 结果: '通过', 审核人: '陈静', 意见: '通过', 审核时间: '2024-06-01 17:10' },
      { 审核类型: 'odd', 审核环节: '—', 结果: '—', 审核人: '—', 意见: '—', 审核时间: '—' },
    ])
    // The three rows cover the stage rule: equal stages show once, an empty start shows just the
    // target, and two different stages are joined by an arrow.
    expect(event.map((e) => [e.时间, e.操作, e.操作人, e.阶段, e.原因])).toEqual([
      ['2024-06-01 08:00', '归档作业', '陈静', '已归档', '—'],
      ['—', 'x_new', '—', stageText('cs.working'), '—'],
      ['—', '—', '—', stageText('cs.working') + ' → 已暂停', '雷雨'],
    ])
    // A participant row shows its own stored name, so 1002 reads 旧名 here although the user map
    // says 张伟. Version 0 means the start when joining, but is a real version when leaving.
    expect(people.map((p) => [p.姓名, p.角色, p.加入版本, p.退出版本])).toEqual([
      ['管理员', '创建人', '初始', '当前'],
      ['旧名', '执行人', '初始', '版本 0'],
      ['陈静', '审核人', '版本 4', '当前'],
      ['—', 'observer', '初始', '当前'],
    ])
    // The applicant 1002 is named through the user map, and the empty reviewer and missing review
    // time both read as a dash.
    expect(change[0]).toMatchObject({ 类型: '取消作业', 状态: '已拒绝', 原因: '—', 申请人: '张伟', 申请时间: '2024-06-01 08:00', 审核人: '—', 审核时间: '—', 审核意见: '驳回', 变更内容: '生效阶段：已取消' })
    // The creator is stored only as id 1001, so the name comes from the participants.
    // `actual_start` is 0 and therefore reads as a dash.
    expect(snap[0]).toEqual({ 工单号: 'CS20240601001', 业务类型: '有限空间作业', 阶段: '已归档', 执行人: '张伟', 审核人: '陈静', 创建人: '管理员', 计划开始: '2024-06-01 08:00', 计划结束: '2024-06-01 09:00', 实际开始: '—', 实际完成: '2024-06-01 17:05' })
    // Lines keep the order of the documents, and an empty or missing version reads "v—".
    expect(documentLines(archive)).toEqual([
      { label: '审核记录', version: 'v1', summary: '2 条记录' },
      { label: '事件日志', version: 'v—', summary: '3 条记录' },
      { label: 'other', version: 'v—', summary: '空对象' },
    ])
  })

  // Broken JSON gives an empty record and so the default module. Without a usable `job` record the
  // snapshot itself is the core, in camel or snake case, and an unknown type is shown as its code.
  it.each<[string, unknown, string, string]>([
    ['a snapshot that is no JSON', '{job', '有限空间作业', '—'],
    ['a snapshot without a job record is the core itself', { jobNo: 'CS1', bizType: 'hot_work' }, 'hot_work', 'CS1'],
    ['a job that is a list is no core record', { job: [1], job_no: 'CS2' }, '有限空间作业', 'CS2'],
  ])('%s', (_, snapshot, moduleName, jobNo) => {
    const parts = archiveParts({ snapshot })
    expect(parts.moduleName).toBe(moduleName)
    // Passing `parts` saves deriving them a second time; left out, they would be built from the
    // same archive.
    const groups = materialGroups({ snapshot }, parts)
    // With no documents, participants or changes, just the core group remains.
    expect(groups.map((g) => g.key)).toEqual(['core'])
    expect(rowOf(groups[0].rows[0]).工单号).toBe(jobNo)
  })
})
