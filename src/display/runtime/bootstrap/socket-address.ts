const octet = /^(0|[1-9]\d{0,2})$/

/** Four decimal parts 0-255 without leading zeros, the first 1-255. */
export function isDottedIPv4(host: string): boolean {
  const parts = host.split('.')
  if (parts.length !== 4) return false
  return parts.every((p, i) => octet.test(p) && Number(p) <= 255 && (i > 0 || Number(p) >= 1))
}

/**
 * The display websocket's address. Inside the app it goes to the domain (through
 * "/wss" for HTTPS); elsewhere to the page's own host.
 */
export function displaySocketUrl(query: Record<string, string | undefined>, inApp: boolean, pageHost: string): string {
  const wsPort = query.wsPort ?? ''
  if (inApp) {
    const ip = query.ip ?? ''
    return query.isHttps === '1' ? 'wss://' + ip + '/wss' : 'ws://' + ip + ':' + wsPort
  }
  return isDottedIPv4(pageHost) ? 'ws://' + pageHost + ':' + wsPort : 'wss://' + pageHost + '/wss'
}
