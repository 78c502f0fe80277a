// Plain timing of the display fan-out: npx tsx bench/fanout.ts
import { performance } from 'node:perf_hooks'
import { buildDemoProject, buildDiagramData } from '../simulator/data/diagrams'
import { LiveTree } from '../src/display/runtime/live/fanout'
import { LiveFeed } from '../src/display/runtime/live/live-feed'
import { LiveDiagramRuntime } from '../src/display/runtime/live/runtime'
import type { DiagramData, Rect } from '../src/display/runtime/live/types'
import { installDemoBindings } from './demo-bindings'

const project = buildDemoProject({ elements: 2000, points: 1000 })
const tree = project.main as Rect[]
installDemoBindings()
const live = new LiveTree()
live.load(tree)
const runtime = new LiveDiagramRuntime()
const walk = (list: Rect[]) => {
  for (const r of list) {
    // Tests for undefined, so a point id of 0 still subscribes. The empty callback leaves only the
    // runtime's own dispatch in the timings.
    if (r.monitPoint !== undefined) runtime.subscribe([r.monitPoint as number], () => {})
    if (r.children) walk(r.children)
  }
}
walk(tree)
const feed = new LiveFeed(live, runtime)
/**
 * Built ahead so that making a reply is never timed.
 */
const replies = Array.from({ length: 16 }, (_, t) => buildDiagramData(project.pointIds, t) as DiagramData)

// Untimed passes let the engine compile the hot paths first. They end on reply 1 (49 % 16) and the
// timed loop starts at 0, so no reply is polled twice running.
for (let i = 0; i < 50; i++) feed.pollReply(replies[i % 16])
const times: number[] = []
for (let i = 0; i < 200; i++) {
  const t0 = performance.now()
  feed.pollReply(replies[i % 16])
  times.push(performance.now() - t0)
}
times.sort((a, b) => a - b)
/**
 * Needs the ascending sort above: of 200 times, 0.5 picks index 99, 0.95 index 189 and 1 the last,
 * 199.
 */
const at = (q: number) => times[Math.floor(q * (times.length - 1))].toFixed(2)
console.log(`fan-out of 1000 points into 2000 elements + runtime: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`)
