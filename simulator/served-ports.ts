import type { DemoDomain } from './actions/login'
import type { ServedPorts } from './state'

/** The ports the demo data names: the simulator's defaults. */
const DEFAULT_HTTP = '8790'
const DEFAULT_WS = ['1818', '1819']

interface DomainsFile {
  requrl?: string
  domains: DemoDomain[]
}

/**
 * The demo domains as the running simulator serves them: a domain on the default HTTP
 * port, or on one of the default websocket ports, is moved to the port actually served.
 * Other ports (a domain meant to be offline) stay as written.
 */
export function onServedPorts(file: DomainsFile, ports: ServedPorts): DomainsFile {
  const http = String(ports.http)
  const host = (ip: string) => ip.replace(new RegExp(':' + DEFAULT_HTTP + '$'), ':' + http)
  const ws = (p: string) => {
    const i = DEFAULT_WS.indexOf(p)
    return i < 0 || ports.ws.length === 0 ? p : String(ports.ws[Math.min(i, ports.ws.length - 1)])
  }
  return {
    ...file,
    ...(file.requrl !== undefined ? { requrl: host(file.requrl) } : {}),
    domains: file.domains.map((d) => ({ ...d, ip: host(d.ip), port: d.port === DEFAULT_HTTP ? http : d.port, wsPort: ws(d.wsPort) })),
  }
}
