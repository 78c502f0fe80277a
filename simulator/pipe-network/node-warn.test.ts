// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { fileURLToPath } from 'node:url'
import { SimState } from '../state'
import type { ActionContext } from '../types'
import { listNodeWarnings, NODE_ALARM, NODE_NORMAL, nodePressure, PRESSURE_BAND } from './node-warn'

/**
 * Both requests of the first test share this state, and with it the per-domain copies that
 * pipeData keeps.
 */
const state = new SimState(fileURLToPath(new URL('../data', import.meta.url)))
/**
 * Passing `at` fixes the clock, so the readings can be compared exactly. The cast is needed
 * because only the body and state are supplied.
 */
const ask = (ymc: string, at: number) => listNodeWarnings({ body: { ymc, lastSec: 0, page: 1, total: 1, pageSize: 600, gettype: 1, disord: 4 }, state } as unknown as ActionContext, at)

describe('node warnings', () => {
  test('every node with a device has a reading, coloured by the normal band, with its node row beside it', () => {
    // Quarter steps of the 120 s period, so each node is checked at four phases of its wave.
    for (const at of [0, 30_000, 60_000, 90_000]) {
      const r = ask('城东泵站', at)
      expect(r.code).toBe(0)
      expect((r.dat as { id: unknown }[]).map((n) => n.id)).toEqual((r.warn as { id: unknown }[]).map((w) => w.id))
      for (const w of r.warn as { id: number; val: number; warncolor: string }[]) {
        const out = w.val < PRESSURE_BAND.low || w.val > PRESSURE_BAND.high
        expect(w).toEqual({ id: w.id, val: nodePressure(w.id, at), warncolor: out ? NODE_ALARM : NODE_NORMAL })
      }
    }
    // Without this check the loop above would also pass on an empty answer.
    expect((ask('城东泵站', 0).dat as unknown[]).length).toBeGreaterThan(0)
    expect(ask('城西泵站', 0).dat).toEqual([])
  })

  test('a reading drifts through and out of the band over two minutes', () => {
    // One sample a second covers a whole period, so the node's own phase does not matter: the wave
    // runs between about 0.20 and 0.44, past both 0.22 and 0.42.
    const twoMinutes = Array.from({ length: 120 }, (_, s) => nodePressure(1, s * 1000))
    expect(Math.max(...twoMinutes)).toBeGreaterThan(PRESSURE_BAND.high)
    expect(Math.min(...twoMinutes)).toBeLessThan(PRESSURE_BAND.low)
  })
})
