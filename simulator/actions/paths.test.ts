// @vitest-environment node
import { expect, test } from 'vitest'
import * as protocol from '../../src/protocol'
import { allActions } from './index'

test('the simulator answers only actions that the shared protocol names', () => {
  const known = new Set(
    Object.entries(protocol)
      .filter(([name, v]) => typeof v === 'string' && (name.endsWith('Path') || name.endsWith('Action')))
      .map(([, v]) => protocol.actionName(String(v))),
  )
  expect(Object.keys(allActions()).filter((n) => !known.has(n))).toEqual([])
})
