/** Stream addresses of a relay (or configured) address. */

/** What the http-flv player plays: the first "rtmp" made "http", then ".flv". */
export function flvAddress(url: string): string {
  return url.replace('rtmp', 'http') + '.flv'
}

/** What the phone's own player plays on iOS: the first "rtmp" made "http", then "/index.m3u8". */
export function iosHlsAddress(url: string): string {
  return url.replace('rtmp', 'http') + '/index.m3u8'
}
