import type { ActionMap, SocketFeed } from '../types'
import * as monitor from './monitor'
import * as login from './login'
import * as home from './home'
import * as display from './display'
import * as displayTexts from './display-texts'
import * as live from './live'
import * as jobFlow from './job-flow'
import * as user from './user'

// Each family of server actions lives in its own module and is listed here.
const families: { actions?: ActionMap; feed?: SocketFeed }[] = [monitor, login, home, live, display, displayTexts, jobFlow, user]

export function allActions(): ActionMap {
  return Object.assign({}, ...families.map((f) => f.actions ?? {}))
}

export function allSocketFeeds(): SocketFeed[] {
  return families.flatMap((f) => (f.feed ? [f.feed] : []))
}
