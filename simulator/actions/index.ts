/*
 * Joins the action families into one action map, one list of socket feeds and one lookup for
 * generated files. A family takes part by exporting `actions`, `feed` or `file`, and each is
 * optional. The order of the `families` list decides conflicts: for actions the later family wins,
 * for files the earlier one.
 */
import type { ActionMap, SocketFeed } from '../types'
import * as monitor from './monitor'
import * as login from './login'
import * as home from './home'
import * as display from './display'
import * as displayTexts from './display-texts'
import * as displayPanels from './display-panels'
import * as displayPlans from './display-plans'
import * as live from './live'
import * as jobFlow from './job-flow'
import * as user from './user'
import * as netDevices from './net-devices'
import * as pipeNetwork from './pipe-network'
import * as omRecords from './om-records'
import * as inspection from './inspection'
import * as workOrders from './work-orders'
import * as video from './video'
import * as charts from './charts'
import type { SimState } from '../state'
import type { GeneratedFile } from './display'

// Each family of server actions lives in its own module and is listed here.
const families: { actions?: ActionMap; feed?: SocketFeed; file?: (url: string, state: SimState) => Promise<GeneratedFile | undefined> }[] = [monitor, login, home, live, display, displayTexts, jobFlow, user, netDevices, pipeNetwork, omRecords, inspection, workOrders, video, charts, displayPanels, displayPlans]

export function allActions(): ActionMap {
  // Merges into a new object, so the families' own maps stay unchanged.
  return Object.assign({}, ...families.map((f) => f.actions ?? {}))
}

export function allSocketFeeds(): SocketFeed[] {
  return families.flatMap((f) => (f.feed ? [f.feed] : []))
}

/** A file that one of the families makes (reports, avatars), or undefined. */
export async function familyFile(url: string, state: SimState): Promise<GeneratedFile | undefined> {
  // Families are asked one after another, and the first file made ends the search, so later
  // families are not called.
  for (const f of families) {
    const made = await f.file?.(url, state)
    if (made) return made
  }
  return undefined
}
