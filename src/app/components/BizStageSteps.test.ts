/*
 * Mounts the step bar and the status tag and checks what each shows for a given stage.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BizStageSteps from './BizStageSteps.vue'
import BizStatusTag from './BizStatusTag.vue'

/**
 * Writes the bar as one letter per step, in list order: d done, A active, - neither. Done is
 * tested first, so a step carrying both classes reads as d.
 */
const states = (w: ReturnType<typeof mount>) => w.findAll('li').map((li) => (li.classes('done') ? 'd' : li.classes('active') ? 'A' : '-')).join('')

describe('BizStageSteps', () => {
  it.each([
    ['cs.new', 'A------'],
    ['cs.paused', 'ddddA--'],
    ['cs.accept_fill', 'dddddA-'],
    ['cs.cancelled', 'ddddddA'],
    ['', 'A------'],
  ])('%s', (stage, expected) => {
    const w = mount(BizStageSteps, { props: { stage } })
    expect(states(w)).toBe(expected)
    // The step marked as current must also be the active one: in "ddddA--" the A is at index 4, so
    // the marked step must contain 5.
    expect(w.find('[aria-current="step"]').text()).toContain(String(expected.indexOf('A') + 1))
  })

  it('labels the seven steps with the stage labels and follows a new stage', async () => {
    const w = mount(BizStageSteps, { props: { stage: 'cs.working' } })
    expect(w.findAll('.label').map((l) => l.text())).toEqual(['待填审批表', '待作业审批', '待填进入确认', '待进入确认', '作业中', '待完工验收', '已归档'])
    await w.setProps({ stage: 'cs.archived' })
    expect(states(w)).toBe('ddddddA')
  })
})

describe('BizStatusTag', () => {
  it.each([
    [{ stage: 'cs.working' }, ['作业中']],
    [{ stage: '' }, ['—']],
    [{ stage: 'cs.paused', pausedAt: '2024-05-01 10:00' }, ['已暂停', '暂停记录']],
    [{ stage: 'cs.entry_fill', pendingChangeId: 12 }, ['待填进入确认', '待确认变更']],
    [{ stage: 'cs.entry_fill', pendingChangeId: 0 }, ['待填进入确认']],
  ])('%o', (props, tags) => {
    const w = mount(BizStatusTag, { props })
    // Order counts here, and a pending change id of 0 adds no tag while 12 does.
    expect(w.findAll('.tag').map((t) => t.text())).toEqual(tags)
  })
})
