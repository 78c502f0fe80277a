/**
 * `tracePipeLines`: joins the links of one pipe network into lines. Every
 * node that only ever begins links starts a depth-first walk along the
 * links' stored direction (A to B); each way from such a start to an end is
 * one line, a line that passes a fork is a branch of the first fork on its
 * way, and every link that no walk reached is an isolated pipe. A pure
 * function of the rows: no request, no map, no state between calls.
 */
import type { Dict } from '@/display/runtime'
import { summarise, traceTexts, type TraceStatistics } from './trace-summary'

export type NodeId = unknown

export interface TracedLine {
  lineId: string
  lineName: string
  /** the link rows of the line in walk order, shared with the input */
  pipes: Dict[]
  startNode: NodeId
  endNode: NodeId
  branchNode: NodeId | null
  totalSegments: number
  branchCount: number
  note: string
}

export interface TraceResult {
  success: boolean
  lines: TracedLine[]
  statistics?: TraceStatistics
  message: string
}

/** A walk's path so far, shared by the walks that leave the same fork. */
interface PathLink {
  link: Dict
  prev: PathLink | undefined
}

/** A node the walk has arrived at: its unused outgoing links, fixed on arrival. */
interface Arrival {
  node: NodeId
  out: Dict[]
  next: number
  path: PathLink | undefined
  branch: NodeId | null
}

const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz'

function walkLineId(now: number, random: () => number): string {
  let tail = ''
  for (let i = 0; i < 6; i++) tail += ID_CHARS[Math.floor(random() * ID_CHARS.length) % ID_CHARS.length]
  return 'line_' + now + '_' + tail
}

const nameOr = (link: Dict, fallback: NodeId) => (link.name === undefined || link.name === null || link.name === '' ? String(fallback) : String(link.name))

function pathLinks(path: PathLink | undefined): Dict[] {
  const out: Dict[] = []
  for (let p = path; p; p = p.prev) out.push(p.link)
  return out.reverse()
}

export interface TraceDeps {
  now?: () => number
  random?: () => number
}

/** Raises the tracing's error for the first link row without `id`, `nodeida` or `nodeidb`. */
function checkRow(link: unknown): asserts link is Dict {
  const row = link as Dict | null | undefined
  if (!row || typeof row !== 'object' || !row.id || !row.nodeida || !row.nodeidb) throw new Error(traceTexts.missingFields + JSON.stringify(link))
}

export function tracePipeLines(links: unknown, deps: TraceDeps = {}): TraceResult {
  if (!Array.isArray(links) || links.length === 0) return { success: false, lines: [], message: traceTexts.empty }
  const now = deps.now ?? Date.now
  const random = deps.random ?? Math.random
  const outgoing = new Map<NodeId, Dict[]>()
  const incoming = new Map<NodeId, number>()
  const nodes: NodeId[] = []
  const register = (n: NodeId) => {
    if (!outgoing.has(n)) {
      outgoing.set(n, [])
      incoming.set(n, 0)
      nodes.push(n)
    }
  }
  for (const link of links) {
    checkRow(link)
    register(link.nodeidb)
    register(link.nodeida)
    outgoing.get(link.nodeida)!.push(link)
    incoming.set(link.nodeidb, incoming.get(link.nodeidb)! + 1)
  }
  const starts = nodes.filter((n) => incoming.get(n) === 0 && outgoing.get(n)!.length > 0)
  const used = new Set<unknown>()
  const lines: TracedLine[] = []

  const record = (path: PathLink, branch: NodeId | null) => {
    const pipes = pathLinks(path)
    const first = pipes[0]
    const last = pipes[pipes.length - 1]
    const startNode = first.nodeida
    const endNode = last.nodeidb
    const name = nameOr(first, startNode)
    lines.push({
      lineId: walkLineId(now(), random),
      lineName: branch === null ? name : name + '-> ' + nameOr(last, endNode),
      pipes,
      startNode,
      endNode,
      branchNode: branch,
      totalSegments: pipes.length,
      branchCount: branch === null ? 0 : outgoing.get(branch)!.length,
      note: branch === null ? traceTexts.mainLine : traceTexts.branchLine(branch),
    })
  }
  // Arriving at a node fixes its unused links; a node without any ends the path as a line.
  const arrive = (node: NodeId, path: PathLink | undefined, branch: NodeId | null): Arrival | undefined => {
    const out = (outgoing.get(node) ?? []).filter((l) => !used.has(l.id))
    if (out.length) return { node, out, next: 0, path, branch }
    if (path) record(path, branch)
    return undefined
  }
  // Depth first with a stack of its own, so a long line cannot exhaust the call stack.
  for (const start of starts) {
    const first = arrive(start, undefined, null)
    const stack = first ? [first] : []
    while (stack.length) {
      const at = stack[stack.length - 1]
      if (at.next >= at.out.length) {
        stack.pop()
        continue
      }
      const link = at.out[at.next++]
      used.add(link.id)
      const branch = at.branch !== null ? at.branch : at.out.length > 1 ? at.node : null
      const deeper = arrive(link.nodeidb, { link, prev: at.path }, branch)
      if (deeper) stack.push(deeper)
    }
  }
  for (const link of links as Dict[]) {
    if (used.has(link.id)) continue
    lines.push({
      lineId: 'isolated_' + String(link.id),
      lineName: traceTexts.isolatedName(link.id),
      pipes: [link],
      startNode: link.nodeida,
      endNode: link.nodeidb,
      branchNode: null,
      totalSegments: 1,
      branchCount: 0,
      note: traceTexts.isolatedNote,
    })
  }
  const statistics = summarise(links.length, lines)
  return { success: true, lines, statistics, message: traceTexts.summary(statistics) }
}
