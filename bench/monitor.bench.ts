// Live-value merge of the data point list and menu level merge into the tree cache.
//   npx tsx bench/monitor.bench.ts
import { performance } from 'node:perf_hooks'
import { mergePointValues } from '../src/app/pages/datlist/point-merge'
import { mergeIntoCache, mergeNodes } from '../src/app/pages/menulist/menu-cache'
import { MemoryStorage } from '../src/platform/storage/memory'
import type { DataPoint } from '../src/app/pages/datlist/point-types'
import type { MenuNode } from '../src/app/pages/menulist/menu-types'

/**
 * Sorts a copy, so the caller's runs keep their order. Median and p95 are picked by index without
 * interpolation: 200 runs give s[100] and s[190]. The list must not be empty, or toFixed is called
 * on undefined. OK or OVER follows p95 alone and is only printed.
 */
function stats(name: string, runs: number[], limit: number) {
  const s = [...runs].sort((a, b) => a - b)
  const med = s[Math.floor(s.length / 2)]
  const p95 = s[Math.floor(s.length * 0.95)]
  console.log(`${name}: median ${med.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, max ${s[s.length - 1].toFixed(3)} ms (limit ${limit} ms) ${p95 < limit ? 'OK' : 'OVER'}`)
}

// 5,000 rows, some alarming; a push of 500 changed values, a fifth of them changing alarm state.
let rows: DataPoint[] = Array.from({ length: 5000 }, (_, i) => ({ id: i + 1, des: 'p' + i, type: i % 4, datIndex: i, val: i % 7, val_des: '', unit: 'V', updattime: '', asw: 1, stat: i % 50 === 0 ? 1 : 0 }))
rows = mergePointValues(rows, [])
/**
 * Ids within one push are distinct, since j * 9 reaches at most 4,491, below the 5,000 rows: push
 * 0 touches ids 1, 10, 19 up to 4492. The k * 997 shift moves each push to other rows.
 */
const pushes = Array.from({ length: 200 }, (_, k) => Array.from({ length: 500 }, (_, j) => ({ id: ((k * 997 + j * 9) % 5000) + 1, val: k + j, updattime: 't' + k, ...(j % 5 === 0 ? { stat: (k + j) % 2 } : {}) })))
// Untimed warm-up; the timed loop then starts again from push 0, on the rows these merges left.
for (let i = 0; i < 30; i++) rows = mergePointValues(rows, pushes[i])
const pushRuns: number[] = []
for (const values of pushes) {
  const t = performance.now()
  rows = mergePointValues(rows, values)
  pushRuns.push(performance.now() - t)
}
stats('5,000 rows take a push of 500 values', pushRuns, 4)

// A menu level of 2,000 nodes merged into a cache already holding 2,000 other nodes and
// (the second half) updating 1,000 of them.
const node = (id: number, father: number): MenuNode => ({ id, viewFatherId: father, viewName: 'n' + id, viewImg: '/img/' + id + '.png', colour: '#07c160', viewAlarmLeve: '', viewHavech: id % 3, appdiagram: 0, spstr: '', wbfg_0: 0, wbfg_1: 0, breakNum: 0, linkNum: 0 })
const cache = Array.from({ length: 2000 }, (_, i) => node(i + 1, i % 40))
/**
 * Even k gives ids 1001 to 3000, odd k gives 2001 to 4000, so consecutive levels share 1,000 ids.
 */
const levels = Array.from({ length: 100 }, (_, k) => Array.from({ length: 2000 }, (_, j) => node(1001 + j + (k % 2) * 1000, 7)))
for (let i = 0; i < 10; i++) mergeNodes(cache, levels[i])
const mergeRuns: number[] = []
for (const level of levels) {
  const t = performance.now()
  mergeNodes(cache, level)
  mergeRuns.push(performance.now() - t)
}
stats('2,000-node level merged into the cache (in memory)', mergeRuns, 10)

const storage = new MemoryStorage()
const storeRuns: number[] = []
async function withStorage() {
  for (let i = 0; i < 40; i++) {
    // Put back before the clock starts, so this write is not in the figure.
    storage.set('d_mt_1', cache)
    const t = performance.now()
    await mergeIntoCache(storage, 'd_mt_1', levels[i])
    storeRuns.push(performance.now() - t)
  }
  // The first five runs are dropped as warm-up, leaving 35, whose p95 is s[33].
  stats('2,000-node level merged into the stored cache (read, merge, write as JSON)', storeRuns.slice(5), 10)
}
void withStorage()
