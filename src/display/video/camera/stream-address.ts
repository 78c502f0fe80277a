/** Stream addresses of a relay (or configured) address. */

/** What the http-flv player plays: the first "rtmp" made "http", then ".flv". */
export function flvAddress(url: string): string {
  return url.replace('rtmp', 'http') + '.flv'
}

/** What the phone's own player plays on iOS: the first "rtmp" made "http", then "/index.m3u8". */
export function iosHlsAddress(url: string): string {
  return url.replace('rtmp', 'http') + '/index.m3u8'
}

/** What the HLS grid plays of a relay address: every ".live" removed, then "/hls.m3u8". */
export function hlsAddress(url: string): string {
  return url.replaceAll('.live', '') + '/hls.m3u8'
}

/**
 * What the recommended player plays of a relay address: the first "rtmp" made
 * "http", the ending of its kind and "?issdk=1"; for HLS every ".live" removed.
 */
export function relayPlayAddress(url: string, demuxType: string): string {
  const base = url.replace('rtmp', 'http')
  if (demuxType === 'hls') return (base + '/hls.m3u8?issdk=1').replaceAll('.live', '')
  return base + '.flv?issdk=1'
}

/** What the recommended player plays of a direct channel's address, which already holds its query. */
export function directPlayAddress(url: string, entryId: unknown): string {
  return url + '&id=' + String(entryId ?? '') + '&issdk=0'
}
