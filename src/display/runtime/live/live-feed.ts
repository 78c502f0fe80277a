import type { DiagramData, MenuRow, PointRow, StatisticResult } from './types'
import type { LiveTree } from './fanout'
import type { LiveDiagramRuntime } from './runtime'
import { mergeDatAndVal } from './merge'
import { asList } from './values'

/**
 * Hands every live item of the page to both consumers: the element tree
 * (values written into `options`) and the live-value service that
 * registered views subscribe to.
 */
export class LiveFeed {
  constructor(
    readonly tree: LiveTree,
    readonly runtime?: LiveDiagramRuntime,
  ) {}

  /** One reply of the diagram data poll. */
  pollReply(data: DiagramData | null | undefined): void {
    const rows = mergeDatAndVal(data)
    this.runtime?.feedPoints(rows)
    this.tree.fanOutPoints(rows)
    const stats = asList<StatisticResult>(data?.actdat)
    if (stats.length) this.tree.applyStatistics(stats)
    if (data && Array.isArray(data.menu)) this.pushMenu(data.menu)
  }

  /** A failed poll keeps the last values; list panels still refresh. */
  pollFailed(): void {
    this.tree.fanOutEmpty()
  }

  pushDat(rows: PointRow[]): void {
    const list = asList<PointRow>(rows)
    this.runtime?.feedPoints(list)
    this.tree.fanOutPoints(list)
  }

  pushMenu(rows: MenuRow[]): void {
    const list = asList<MenuRow>(rows)
    this.runtime?.feedMenus(list)
    this.tree.applyMenus(list)
  }

  pushAlarm(): void {
    this.tree.alarmNotice()
  }

  pushActItem(results: StatisticResult[]): void {
    this.tree.applyStatistics(asList<StatisticResult>(results))
  }
}
