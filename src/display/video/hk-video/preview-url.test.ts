/*
 * Checks how a camera's preview URL is obtained and how its port is rewritten. The first two
 * tables run the pure helpers, port replacement and the host check, on their own. The other tests
 * run `previewUrl` on what `deps` builds, which scripts one reply or one rejection and records
 * posts and warnings. Each case can thus tell what was sent, what the user was told and which URL
 * came back.
 */
import { describe, expect, test, vi } from 'vitest'
import { isConfiguredPlatform, previewUrl, replacePort, requestTimeoutText, unlistedPlatformText, type PreviewDeps } from './preview-url'

// The second row has 83 in its path and query as well, which shows that only the port right after
// the host is replaced. `undefined` and 'x83' fail the digit check, so the URL comes back
// untouched.
test.each([
  ['ws://192.168.83.10:83/openUrl/abc', 559, 'ws://192.168.83.10:559/openUrl/abc'],
  ['ws://10.0.0.1:559/83/openUrl?port=83', 83, 'ws://10.0.0.1:83/83/openUrl?port=83'],
  ['ws://10.0.0.1/openUrl/abc', 559, 'ws://10.0.0.1/openUrl/abc'],
  ['ws://10.0.0.1:83/openUrl/abc', undefined, 'ws://10.0.0.1:83/openUrl/abc'],
  ['not a url', 559, 'not a url'],
  // a default port written out is replaced too, whatever the scheme
  ['https://10.0.0.1:443/openUrl/abc.m3u8', 83, 'https://10.0.0.1:83/openUrl/abc.m3u8'],
  ['ws://10.0.0.1:80/openUrl/abc', 559, 'ws://10.0.0.1:559/openUrl/abc'],
  ['wss://user:pw@[fd00::8]:443/openUrl/abc', 559, 'wss://user:pw@[fd00::8]:559/openUrl/abc'],
  // the path, query and fragment go on as the platform wrote them
  ['ws://10.0.0.1:83/openUrl/a b|{c}/视频?t=x^y#z', 559, 'ws://10.0.0.1:559/openUrl/a b|{c}/视频?t=x^y#z'],
  ['ws://10.0.0.1:83/openUrl/a%2Fb', 559, 'ws://10.0.0.1:559/openUrl/a%2Fb'],
  ['ws://10.0.0.1:83/openUrl/abc', 'x83', 'ws://10.0.0.1:83/openUrl/abc'],
])('%s with the port %s plays as %s', (url, port, played) => {
  expect(replacePort(url, port)).toBe(played)
})

test.each([
  ['10.0.0.8', '443', '10.0.0.8:443', true],
  ['10.0.0.8', '', '10.0.0.8', true],
  ['10.0.0.8', '1443', '10.0.0.8:443', false],
  ['evil.example', '443', '10.0.0.8:443', false],
  ['10.0.0.8', '443', '', false],
])('the platform %s:%s against the setting "%s" is allowed: %s', (ip, port, setting, allowed) => {
  expect(isConfiguredPlatform(ip, port, setting)).toBe(allowed)
})

/**
 * A reply that is an `Error` is thrown inside the async mock, so the caller sees a rejected post.
 * `o` is spread last and can override any default, such as `ios`.
 */
function deps(options: Record<string, unknown>, reply: unknown, o: Partial<PreviewDeps> = {}) {
  const post = vi.fn(async (_url: string, _body: Record<string, unknown>, _headers?: Record<string, string>) => {
    if (reply instanceof Error) throw reply
    return { data: reply }
  })
  const warn = vi.fn()
  const d: PreviewDeps = { options: () => options, post, isApp: () => true, ios: false, platformHost: '10.0.0.8:443', warn, ...o }
  return { d, post, warn }
}

/**
 * Host and port match the default `platformHost` of `deps`, so these options pass the host check
 * unless a test changes them. The 559 differs from the ports in the replies, which makes a
 * replacement visible.
 */
const direct = { ip: '10.0.0.8', port: '443', appkey: 'k-123', signature: 's-xyz', wsport: 559 }

describe('preview URLs', () => {
  test('relayed: the server answers the URL under the app\'s path', async () => {
    const { d, post } = deps({ isSys: true }, { code: 0, dat: { url: 'ws://p/1' } })
    expect(await previewUrl(d, 'c1')).toBe('ws://p/1')
    expect(post).toHaveBeenCalledWith('/goform/hkisc_urlPreview', { camid: 'c1', protocol: 'ws' })
  })

  // The code is the string '0' here and the number 0 in the iOS test; both count as success
  // because the code is compared as a string.
  test('direct: the keys go to the configured platform over HTTPS, and the port becomes wsport', async () => {
    const { d, post } = deps(direct, { code: '0', data: { url: 'wss://10.0.0.8:6014/openUrl/x' } })
    expect(await previewUrl(d, 'c1')).toBe('wss://10.0.0.8:559/openUrl/x')
    expect(post).toHaveBeenCalledWith('https://10.0.0.8:443/artemis/api/video/v2/cameras/previewURLs', { cameraIndexCode: 'c1', protocol: 'ws' }, {
      'Content-Type': 'application/json', Accept: '*/*', 'x-ca-key': 'k-123', 'x-ca-signature': 's-xyz', 'x-ca-signature-headers': 'x-ca-key',
    })
  })

  test('direct to a platform that is not the configured one: the keys never leave, and the user is told why', async () => {
    const { d, post, warn } = deps({ ...direct, ip: 'other.example' }, {})
    expect(await previewUrl(d, 'c1')).toBeUndefined()
    expect(post).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith(unlistedPlatformText, 5000)
  })

  // A `playMode` other than 0 ends before any request. A refusing code costs one request and gives
  // no URL, without a warning. Only the rejected post warns the user.
  test.each([
    [{ ...direct, playMode: 1 }, { code: '0', data: { url: 'ws://x:1/a' } }, 0, undefined],
    [direct, { code: '0x02', msg: 'x' }, 1, undefined],
    [direct, new Error('offline'), 1, requestTimeoutText],
  ])('direct %o answered %o: %s requests, warning %s', async (options, reply, requests, warning) => {
    const { d, post, warn } = deps(options, reply)
    expect(await previewUrl(d, 'c1')).toBeUndefined()
    expect(post).toHaveBeenCalledTimes(requests)
    expect(warn.mock.calls.map((c) => c[0])).toEqual(warning ? [warning] : [])
  })

  // `direct` has no `hlsport`, so 7086 becomes the fallback 83; its `wsport` of 559 plays no part
  // on iOS.
  test('on iOS the HLS URL takes hlsport, 83 by default', async () => {
    const { d } = deps(direct, { code: 0, data: { url: 'http://10.0.0.8:7086/live/x.m3u8' } }, { ios: true })
    expect(await previewUrl(d, 'c1')).toBe('http://10.0.0.8:83/live/x.m3u8')
  })
})
