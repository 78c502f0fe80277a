/*
 * Runs browserHostBridge against a hand-made window whose parent frame has a chosen origin. The
 * tests compare that origin with the page's own: when they match, the bridge reports the app,
 * posts to the parent and hears it; when they differ, it finds no host.
 */
import { describe, expect, test, vi } from 'vitest'
import { browserHostBridge } from './host-bridge'

/** A page window framed by a parent of the given origin. */
function framed(parentOrigin: string) {
  const parent = { postMessage: vi.fn(), location: { origin: parentOrigin } }
  const listeners: ((ev: MessageEvent) => void)[] = []
  const win = {
    parent,
    location: { origin: 'http://app.local' },
    navigator: { userAgent: 'Mozilla iPhone Html5Plus' },
    document: { readyState: 'complete' },
    addEventListener: (_: string, l: (ev: MessageEvent) => void) => listeners.push(l),
    removeEventListener: vi.fn(),
  }
  const bridge = browserHostBridge(win as unknown as Window)
  // Source and origin are passed separately, so a message can fail either check while meeting the
  // other.
  const deliver = (source: unknown, origin: string, data: unknown) =>
    listeners.forEach((l) => l({ source, origin, data } as unknown as MessageEvent))
  return { bridge, parent, deliver }
}

describe('browser host bridge', () => {
  test('inside the app: env reports the phone system; messages go to the parent with our own origin', async () => {
    const t = framed('http://app.local')
    expect(await t.bridge.env()).toEqual({ kind: 'app', osName: 'iOS' })
    t.bridge.postMessage({ action: 'startLocation' })
    // Matched loosely because the envelope also carries a timestamp taken from the clock.
    expect(t.parent.postMessage).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'WEB_INVOKE_APPSERVICE', args: expect.objectContaining({ data: expect.objectContaining({ name: 'postMessage', arg: { action: 'startLocation' } }) }) }),
      'http://app.local',
    )
    expect(t.bridge.navigateBack()).toBe(true)
    expect(t.parent.postMessage.mock.calls[1][0].args.data.name).toBe('navigateBack')
  })

  test('host messages are heard only from the parent frame of our origin', () => {
    const t = framed('http://app.local')
    const heard = vi.fn()
    t.bridge.onHostMessage(heard)
    // Right origin but wrong sender; the next message has the right sender and a wrong origin.
    // Only the third meets both conditions.
    t.deliver({}, 'http://app.local', 'stranger')
    t.deliver(t.parent, 'http://evil.example', 'wrong origin')
    t.deliver(t.parent, 'http://app.local', 'ok')
    expect(heard.mock.calls).toEqual([['ok']])
  })

  test('a parent of another origin is no app host: nothing is posted to it', async () => {
    const t = framed('http://evil.example')
    // The user agent has no mini program mark either, so the answer is "none" and navigateBack
    // returns false.
    expect((await t.bridge.env()).kind).toBe('none')
    t.bridge.postMessage('x')
    expect(t.bridge.navigateBack()).toBe(false)
    expect(t.parent.postMessage).not.toHaveBeenCalled()
  })
})
