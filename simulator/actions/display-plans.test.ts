// @vitest-environment node
import { expect, test } from 'vitest'
import { fileURLToPath } from 'node:url'
import { SimState } from '../state'
import type { ActionContext, ActionDef } from '../types'
import { planListAction, planUpdateAction } from '../../src/protocol'
import { actions } from './display-plans'

const dataDir = fileURLToPath(new URL('../data', import.meta.url))
type Rec = Record<string, unknown>

/**
 * The defaults are spread first, so a test's body can override them; the await covers handlers
 * that return a promise as well as plain values.
 */
async function act(state: SimState, action: string, body: Rec): Promise<Rec> {
  const a = actions[action]
  const handle = typeof a === 'function' ? a : (a as ActionDef).handle
  const ctx: ActionContext = { action, prefix: '/goform', suffix: '', body: { ymc: '城东泵站', from: 'app', CO_userId: '1001', ...body }, headers: {}, token: undefined, state }
  return (await handle(ctx)) as Rec
}

test('the plan board and the inspection pages share their action names without taking each other’s calls', async () => {
  const state = new SimState(dataDir)
  // Without a total field the call stays with the board's own list.
  const board = (await act(state, planListAction, { page: 1, pageSize: 4 })).dat as Rec[]
  expect(board.map((r) => r.title)).toContain('配电室月度检查')
  // The presence of total, not its value, hands the call to the inspection handler, on the same
  // state; total: 0 would go there too.
  const tasks = (await act(state, planListAction, { page: 1, pageSize: 50, total: 1 })) as Rec
  expect(tasks.total).toBeGreaterThan(0)
  expect((tasks.dat as Rec[]).map((r) => r.title)).not.toContain('配电室月度检查')
  // an inspection task's update needs its plan; the board's new plan does not
  expect((await act(state, planUpdateAction, { planid: 999999, title: '夜班巡检' })).msg).toBe('请选择所属计划')
  // With no planid the board's own update runs, and the one thing it insists on is a title that is
  // not blank.
  expect((await act(state, planUpdateAction, { title: '夜班巡检', devid: 0, conn: '', cktype: 1 })).code).toBe(0)
})
