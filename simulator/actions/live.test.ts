// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { SimState } from '../state'
import { framefor } from './live'
import type { DemoDomain } from './login'

/**
 * `ymc` is the start of each point's `hdes`, which is how the feed finds the points of a domain.
 */
const domain = { id: 1, ymc: '城东泵站', kind: 'direct', ip: '127.0.0.1', port: '8790', wsPort: '1818', users: [] } as DemoDomain
const point = (id: number, type: number, val: number) => ({ id, des: 'p' + id, type, val, hdes: '城东泵站主机' })

describe('live pushes', () => {
  it('move inputs on but leave outputs as the last command set them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'sim-live-'))
    writeFileSync(join(dir, 'points.json'), JSON.stringify([point(1, 1, 1), point(2, 6, 0), point(3, 3, 50), point(4, 0, 0), point(5, 2, 20)]))
    const state = new SimState(dir)
    const pushed = new Map<number, unknown[]>()
    // Points 4 and 5 are the two inputs. A tick picks three slots modulo 2, so both are hit, and
    // duplicates are removed before stepping: each moves once per tick.
    for (let tick = 1; tick <= 10; tick++) {
      for (const v of framefor(state, domain, tick).dat as { id: number; val: unknown }[]) pushed.set(v.id, [...(pushed.get(v.id) ?? []), v.val])
    }
    // The feed changes the shared points in place, so reading them after the loop shows whether an
    // output was touched.
    const points = state.file<{ id: number; val: number }[]>('points', [])
    expect(points.slice(0, 3).map((p) => p.val)).toEqual([1, 0, 50])
    for (const id of [1, 2, 3]) expect(pushed.get(id)).toBeUndefined()
    // Type 0 flips between 0 and 1, hence exactly two distinct values over ten ticks.
    expect(new Set(pushed.get(4)).size).toBe(2)
    expect(pushed.get(5)?.length).toBeGreaterThan(1)
  })
})
