// @vitest-environment node
import { expect, test } from 'vitest'
import * as protocol from '../../src/protocol'
import { allActions } from './index'

test('the simulator answers only actions that the shared protocol names', () => {
  // Single names end in Path or Action; a family's table of names ends in Actions or Paths.
  const names = Object.entries(protocol).flatMap(([name, v]): unknown[] => {
    if (typeof v === 'string' && (name.endsWith('Path') || name.endsWith('Action'))) return [v]
    if ((name.endsWith('Actions') || name.endsWith('Paths')) && v && typeof v === 'object') return Object.values(v)
    return []
  })
  const known = new Set(names.filter((v): v is string => typeof v === 'string').map((v) => protocol.actionName(v)))
  expect(Object.keys(allActions()).filter((n) => !known.has(n))).toEqual([])
})
