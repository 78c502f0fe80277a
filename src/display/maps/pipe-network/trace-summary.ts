/** What the pipe-line tracing counts, and the sentence that sums it up. */

export interface TraceStatistics {
  totalPipes: number
  totalLines: number
  /** lines whose name does not mark them isolated */
  completeLines: number
  isolatedPipes: number
  /** complete lines that leave a fork */
  totalBranches: number
  /** distinct forks among the complete lines */
  branchNodes: number
}

export const traceTexts = Object.freeze({
  empty: '输入数据为空或非数组',
  missingFields: '管线缺少必要字段（id/nodeida/nodeidb）：',
  mainLine: '主线路',
  isolatedMark: '孤立',
  isolatedNote: '无法与其他管线串联（可能缺少关联段、存在循环或无起始点）',
  branchLine: (node: unknown) => '从节点' + String(node) + '分出的分支线路',
  isolatedName: (id: unknown) => '孤立管线（id=' + String(id) + '）',
  summary: (s: TraceStatistics) =>
    '共处理' + s.totalPipes + '条管线段，生成' + s.completeLines + '条完整线路（含' + s.totalBranches + '条分支）和' + s.isolatedPipes + '条孤立管线',
})

interface CountedLine {
  lineName: string
  branchNode: unknown
}

export function summarise(totalPipes: number, lines: CountedLine[]): TraceStatistics {
  // counted by the name, as the isolated pipes are named: a walk line whose first link's name holds the mark counts as isolated too
  const complete = lines.filter((l) => !l.lineName.includes(traceTexts.isolatedMark))
  const branched = complete.filter((l) => l.branchNode !== null && l.branchNode !== undefined)
  const forks = new Set(branched.map((l) => l.branchNode).filter((n) => n !== ''))
  return {
    totalPipes,
    totalLines: lines.length,
    completeLines: complete.length,
    isolatedPipes: lines.length - complete.length,
    totalBranches: branched.length,
    branchNodes: forks.size,
  }
}
