/** The start of a line, bar or 3D bar chart, by its data origin and kind. */
import { asList, isRecord, optionsOf } from '@/display/runtime'
import { ChartFeeder } from '../feeder/chart-feeder'
import { sessionStampedValues } from '../feeder/stamped-fetch'
import { curveLoad } from './curve-load'
import { isLiveOrigin, numOr } from './chart-kind'
import type { LineBarChart } from './line-bar-chart'
import { periodLoad } from './period-load'
import { recentRangeLoad } from './range-load'
import { statisticsStart } from './statistics-load'

/**
 * Takes its context straight from the session, since beginLoad would lower the mask just raised,
 * and stores it in c.ctx so that failed has a load to report against.
 */
function feedStart(c: LineBarChart): void {
  c.ui.mask = true
  const ctx = c.deps.session.begin()
  c.ctx = ctx
  // the mask goes whatever the start meets: a failure is told, never left spinning
  try {
    const chart = c.ensureChart()
    const options = optionsOf(c.rect)
    if (chart && !c.feeder) c.feeder = new ChartFeeder(options, chart, sessionStampedValues(c.deps.session, () => ctx))
    if (c.feeder) {
      c.feeder.renderInt(options)
      // Entries that are not records do not count, so a series list of [null] is cleared like an
      // empty one; in design mode the list is cleared whatever it holds.
      if (asList(options.series).filter(isRecord).length && !c.design) c.feeder.operateCurve(options)
      else c.feeder.clearLegendAndSeries(options)
    }
  } catch (e) {
    c.failed(e)
  } finally {
    c.ui.mask = false
  }
}

/**
 * The loads are set before initialise, whose dispatch may call them at once and would otherwise
 * meet the empty defaults.
 */
export function startChart(c: LineBarChart): void {
  if (!c.deps.session.isAlive()) return
  c.loads = { curve: curveLoad, range: recentRangeLoad, period: periodLoad }
  c.started = true
  const origin = c.rect.datOrigin
  const is3d = c.type === 'bar3D'
  if (!is3d && numOr(origin, -1) === 1) statisticsStart(c)
  else if (!is3d && isLiveOrigin(origin) && c.catalogType === 5) return feedStart(c)
  else c.initialise()
  // Runs after initialise, because the mask keeps the context begun there to tell whether a newer
  // load took over.
  c.startMask()
}
