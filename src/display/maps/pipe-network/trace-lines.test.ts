/*
 * Feeds small link tables to `tracePipeLines` and compares the lines, their names and the
 * statistics with results worked out by hand. Letters or numbers stand for nodes, and a link runs
 * from its first node to its second. The later cases cover refused input and a chain long enough
 * to rule out a recursive walk.
 */
import { describe, expect, test } from 'vitest'
import type { Dict } from '@/display/runtime'
import { tracePipeLines, type TracedLine } from './trace-lines'

/**
 * The default name applies only when the argument is left out; an empty string stays empty and
 * tests the fallback names.
 */
const link = (id: number, a: unknown, b: unknown, name = '管' + id): Dict => ({ id, nodeida: a, nodeidb: b, name })

/** A line as the table below writes it: its link ids, ends, fork and fork size. */
const shape = (l: TracedLine) => [l.pipes.map((p) => p.id), l.startNode, l.endNode, l.branchNode, l.branchCount]

describe('tracePipeLines', () => {
  // Each entry holds a title, the links, the expected lines as `shape` writes them, and six
  // counts: pipes, lines, complete lines, isolated pipes, branches and branch nodes. In the bare
  // ring both nodes have an incoming link, so no walk starts. In the entered ring the walk comes
  // back to A, finds link 2 used and ends there.
  test.each([
    ['one link', [link(1, 'A', 'B')], [[[1], 'A', 'B', null, 0]], [1, 1, 1, 0, 0, 0]],
    ['a chain', [link(1, 'A', 'B'), link(2, 'B', 'C')], [[[1, 2], 'A', 'C', null, 0]], [2, 1, 1, 0, 0, 0]],
    [
      'a fork: every way from the fork is a branch sharing the common part',
      [link(1, 'S', 'A'), link(2, 'A', 'B'), link(3, 'A', 'C')],
      [
        [[1, 2], 'S', 'B', 'A', 2],
        [[1, 3], 'S', 'C', 'A', 2],
      ],
      [3, 2, 2, 0, 2, 1],
    ],
    [
      'a later fork keeps the first one as the branch node',
      [link(1, 'S', 'A'), link(2, 'A', 'B'), link(3, 'A', 'C'), link(4, 'B', 'D'), link(5, 'B', 'E')],
      [
        [[1, 2, 4], 'S', 'D', 'A', 2],
        [[1, 2, 5], 'S', 'E', 'A', 2],
        [[1, 3], 'S', 'C', 'A', 2],
      ],
      [5, 3, 3, 0, 3, 1],
    ],
    ['a ring that nothing enters is two isolated pipes', [link(1, 'A', 'B'), link(2, 'B', 'A')], [[[1], 'A', 'B', null, 0], [[2], 'B', 'A', null, 0]], [2, 2, 0, 2, 0, 0]],
    ['a ring entered from outside ends where it closes', [link(1, 'S', 'A'), link(2, 'A', 'B'), link(3, 'B', 'A')], [[[1, 2, 3], 'S', 'A', null, 0]], [3, 1, 1, 0, 0, 0]],
    ['node ids of different types are different nodes', [link(1, 5, '5'), link(2, '5', 6)], [[[1, 2], 5, 6, null, 0]], [2, 1, 1, 0, 0, 0]],
  ])('%s', (_, links, lines, stats) => {
    const r = tracePipeLines(links)
    expect(r.success).toBe(true)
    expect(r.lines.map(shape)).toEqual(lines)
    // `statistics` is optional in the result because refused input has none; the success checked
    // above means it is set.
    const s = r.statistics!
    expect([s.totalPipes, s.totalLines, s.completeLines, s.isolatedPipes, s.totalBranches, s.branchNodes]).toEqual(stats)
  })

  test('names, notes, ids and the summary sentence', () => {
    // With `random` fixed at 0.5, each character is number floor(0.5 * 36) = 18 of the alphabet,
    // an "i", so both walk lines get the same id. Link 3 has an empty name and its branch is
    // called after its end node C. Links 9 and 8 form a ring and stay isolated, in input order.
    const r = tracePipeLines([link(1, 'S', 'A', '进水管'), link(2, 'A', 'B', '支管2'), link(3, 'A', 'C', ''), link(9, 'X', 'Y'), link(8, 'Y', 'X')], { now: () => 1700000000000, random: () => 0.5 })
    expect(r.lines.map((l) => [l.lineId, l.lineName, l.note])).toEqual([
      ['line_1700000000000_iiiiii', '进水管-> 支管2', '从节点A分出的分支线路'],
      ['line_1700000000000_iiiiii', '进水管-> C', '从节点A分出的分支线路'],
      ['isolated_9', '孤立管线（id=9）', '无法与其他管线串联（可能缺少关联段、存在循环或无起始点）'],
      ['isolated_8', '孤立管线（id=8）', '无法与其他管线串联（可能缺少关联段、存在循环或无起始点）'],
    ])
    expect(r.message).toBe('共处理5条管线段，生成2条完整线路（含2条分支）和2条孤立管线')
    expect(tracePipeLines([link(1, 'A', 'B')]).message).toBe('共处理1条管线段，生成1条完整线路（含0条分支）和0条孤立管线')
  })

  test('a main line is named by its start node when its first link has none; the rows are shared, not copied', () => {
    const rows = [link(1, 'A', 'B', ''), link(2, 'B', 'C')]
    const [line] = tracePipeLines(rows).lines
    expect([line.lineName, line.note, line.totalSegments]).toEqual(['A', '主线路', 2])
    // The same object, not an equal one: changing a row through a line changes the caller's data.
    expect(line.pipes[0]).toBe(rows[0])
    expect(line.lineId).toMatch(/^line_\d+_[0-9a-z]{6}$/)
  })

  test('a walk line whose name holds the isolated mark is counted among the isolated pipes, yet stays a walk line', () => {
    // The link's name becomes the line's name, and the statistics go by that name, while the note
    // still comes from the walk.
    const r = tracePipeLines([link(1, 'A', 'B', '孤立段')])
    expect(r.lines[0].note).toBe('主线路')
    expect(r.statistics).toMatchObject({ completeLines: 0, isolatedPipes: 1 })
  })

  // Each inner array is an argument list, so the first case passes an empty array.
  test.each([[[]], [undefined], [{ id: 1 }]])('%o is no input', (input) => {
    expect(tracePipeLines(input)).toEqual({ success: false, lines: [], message: '输入数据为空或非数组' })
  })

  // Fields are tested for truthiness, so a node id of 0 or an empty id counts as missing, just
  // like an absent field.
  test.each([
    [{ id: 2, nodeida: 'A', nodeidb: 0 }],
    [{ id: '', nodeida: 'A', nodeidb: 'B' }],
    [{ id: 2, nodeidb: 'B' }],
  ])('a row without %o ends the tracing with the row in the message', (bad) => {
    // The good row in front doesn't help: rows are checked while the node tables are being filled,
    // before a line exists, so one bad row leaves no partial result.
    expect(() => tracePipeLines([link(1, 'A', 'B'), bad])).toThrow('管线缺少必要字段（id/nodeida/nodeidb）：' + JSON.stringify(bad))
  })

  test('a chain of many thousand links is one line', () => {
    // Node ids run from 0 to 20000. A walk that called itself for each link would go 20000 calls
    // deep here.
    const rows = Array.from({ length: 20000 }, (_, i) => link(i + 1, i, i + 1))
    // The first link would start at node 0, which the row check refuses, so that node gets another
    // id.
    rows[0].nodeida = 'S'
    const r = tracePipeLines(rows)
    expect(r.lines).toHaveLength(1)
    expect(r.lines[0].totalSegments).toBe(20000)
  })
})
