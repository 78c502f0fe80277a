// One poll reply of 1,000 point values fanned out into a project of 2,000
// elements and into the live-value service with 2,000 subscribed views.
// Run: npx vitest bench --run bench/fanout.bench.ts   (target: under 8 ms)
import { bench, describe } from 'vitest'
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
let calls = 0
const walk = (list: Rect[]) => {
  for (const r of list) {
    if (r.monitPoint !== undefined) runtime.subscribe([r.monitPoint as number], () => calls++)
    if (r.children) walk(r.children)
  }
}
walk(tree)
const feed = new LiveFeed(live, runtime)
const replies = Array.from({ length: 16 }, (_, t) => buildDiagramData(project.pointIds, t) as DiagramData)
let tick = 0

describe('fan-out of one poll reply (1,000 points, 2,000 elements)', () => {
  bench('tree and runtime', () => {
    feed.pollReply(replies[tick++ % replies.length])
  })
  bench('tree only', () => {
    live.fanOutPoints(replies[tick++ % replies.length].dat ?? [])
  })
})
