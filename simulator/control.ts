/*
 * Lets a test steer a running simulator over HTTP and read back what it recorded. A call must pass
 * the header check before its body is read; the path then picks one operation, which works on the
 * shared SimState, through the SocketHub, or both. What a call sets therefore stays in force for
 * later requests. A reset clears the logs, scripts and switches but leaves tokenTtl and expiredAs
 * as they were, so a test that changes those has to set them back itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { SimState } from './state'
import type { SocketHub } from './socket-hub'
import type { ScriptedReply } from './state'
import { controlHeader } from './control-header'
import { pushBurst } from './actions/display'
import { addBigPointList, removeBigPointList } from './data/big-point-list'

/** Whether a call may drive the control interface: it carries the header that tests send. */
export function isControlCall(req: IncomingMessage): boolean {
  // Node lower-cases incoming header names, so the constant's name must stay in lower case for
  // this lookup to match. A missing header gives undefined and is refused.
  return req.headers[controlHeader.name] === controlHeader.value
}

/**
 * Collects the body until the stream ends. Empty text and broken JSON both resolve to an empty
 * object, so the caller falls back to its defaults for each field instead of failing.
 */
function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((res) => {
    let text = ''
    req.on('data', (c) => (text += c))
    req.on('end', () => {
      try {
        res(text ? JSON.parse(text) : {})
      } catch {
        res({})
      }
    })
  })
}

/**
 * The test's handle on the simulator: script the next replies of an action, read the
 * request and socket logs, expire sessions, push socket messages, take sockets down.
 */
export async function handleControl(state: SimState, hub: SocketHub, req: IncomingMessage, res: ServerResponse) {
  // no CORS: a page of any origin may neither read nor drive it
  const out = (body: unknown, status = 200) => {
    res.writeHead(status, { 'Content-Type': 'application/json' })
    res.end(JSON.stringify(body))
  }
  if (!isControlCall(req)) {
    // Discards the unread body so the stream can reach its end and the connection is not held up
    // by it.
    req.resume()
    return out({ error: 'control calls carry the ' + controlHeader.name + ' header' }, 403)
  }
  // req.url holds only path and query; the made-up host is there because URL needs a base to parse
  // them.
  const url = new URL(req.url ?? '/', 'http://sim')
  const body = req.method === 'POST' ? await readJson(req) : {}
  switch (url.pathname) {
    case '/__sim/script': {
      const action = String(body.action ?? '')
      // Takes a list in replies or a single reply. With neither, the list is [undefined], which
      // the filter empties, so nothing is queued.
      const replies = (Array.isArray(body.replies) ? body.replies : [body.reply]).filter(Boolean) as ScriptedReply[]
      // New replies go behind those still waiting, so several script calls for one action add up
      // in order.
      state.scripts.set(action, [...(state.scripts.get(action) ?? []), ...replies])
      return out({ ok: true, queued: state.scripts.get(action)?.length ?? 0 })
    }
    case '/__sim/log': {
      const action = url.searchParams.get('action')
      const since = Number(url.searchParams.get('since') ?? 0)
      // since is inclusive and defaults to 0; a missing or empty action lets entries of every
      // action through.
      return out(state.log.filter((e) => e.time >= since && (!action || e.action === action)))
    }
    case '/__sim/socket-log': {
      const since = Number(url.searchParams.get('since') ?? 0)
      return out(state.socketLog.filter((e) => e.time >= since))
    }
    case '/__sim/sockets':
      return out([...hub.clients].map((c) => ({ port: c.port, path: c.path, hello: c.hello ?? null })))
    case '/__sim/reset':
      // Setting the length empties the array in place, so other holders of the same array see it
      // cleared too.
      state.log.length = 0
      state.socketLog.length = 0
      state.scripts.clear()
      state.socketsDown = false
      state.livePaused = false
      state.bigUserList = false
      removeBigPointList(state)
      return out({ ok: true })
    case '/__sim/config':
      // Each setting is taken only if its value has the right type, so a partial body leaves the
      // others alone. The answer reports all five as they now stand.
      if (typeof body.tokenTtl === 'number') state.tokenTtl = body.tokenTtl
      if (body.expiredAs === 'code' || body.expiredAs === 'http401') state.expiredAs = body.expiredAs
      if (typeof body.socketsDown === 'boolean') {
        state.socketsDown = body.socketsDown
        // Raising the flag also drops the sockets already open; lowering it touches no connection.
        if (body.socketsDown) hub.dropAll()
      }
      if (typeof body.livePaused === 'boolean') state.livePaused = body.livePaused
      if (typeof body.bigUserList === 'boolean') state.bigUserList = body.bigUserList
      return out({ ok: true, tokenTtl: state.tokenTtl, expiredAs: state.expiredAs, socketsDown: state.socketsDown, livePaused: state.livePaused, bigUserList: state.bigUserList })
    case '/__sim/expire':
      state.expireAll()
      return out({ ok: true })
    case '/__sim/push': {
      const port = typeof body.port === 'number' ? body.port : undefined
      // Without a numeric port the message goes to clients on every port.
      const n = hub.broadcast(body.message ?? {}, (c) => port === undefined || c.port === port)
      return out({ ok: true, sent: n })
    }
    case '/__sim/burst': {
      // changed values for `count` points of a display screen, all in one socket message
      const port = typeof body.port === 'number' ? body.port : undefined
      // Text that is no number counts as 0, and the result is held within 0 to 20000: "abc" gives
      // 0 and 50000 gives 20000.
      const count = Math.max(0, Math.min(20000, Number(body.count) || 0))
      return out({ ok: true, ...pushBurst(hub, String(body.menuId ?? ''), count, port) })
    }
    case '/__sim/point-list': {
      // a top-level menu node whose data list holds `count` points, all on one page
      const count = Math.max(1, Math.min(20000, Number(body.count) || 5000))
      const { menuId, ids } = addBigPointList(state, count)
      // count is at least 1, so ids has both a first and a last element.
      return out({ ok: true, menuId, first: ids[0], last: ids[ids.length - 1] })
    }
    default:
      return out({ error: 'unknown control ' + url.pathname }, 404)
  }
}
