/*
 * Mounts the HLS grid with fake players and scripted server replies, then checks which window
 * shows the pad and the channel list and which messages a control command leaves. Fake timers are
 * needed because the first window starts only 500 ms after the grid is made.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Rect } from '@/display/runtime'
import { fakeMediaPlayers } from '../media-player/fake-media-player'
import { testPage } from '../camera/test-page'
import HlsVideo from './HlsVideo.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const rect = (): Rect => ({
  id: 10, type: 'hlsVideo', width: 380, height: 300,
  options: { row: 1, col: 2, fontSize: 24, urls: [{ id: 1, name: '甲', chanId: 1, havePTZ: true }, { id: 2, name: '乙', chanId: 2 }] },
})

test('the pad shows on the selected window only, for a channel that turns; its replies show as page messages', async () => {
  // Read anew at each control request, so the loop below can change the server's answer without
  // mounting again.
  let ptzCode: unknown = 0
  const p = testPage((url, body) => {
    if (url.endsWith('hk_relPlayByid')) return { code: 0, url: 'http://cam/live/' + String(body.id) + '.live' }
    if (url.endsWith('hk_control')) return ptzCode instanceof Error ? ptzCode : { code: ptzCode }
    return { code: 0 }
  })
  const players = fakeMediaPlayers()
  const w = p.mountIt(HlsVideo, { rect: rect(), loadPlayers: async () => players })
  await vi.advanceTimersByTimeAsync(500)
  players.live()[0].emit({ kind: 'play' })
  await flushPromises()
  const windows = w.findAll('[data-window]')
  expect(windows.map((x) => x.find('[aria-label="云台控制"]').exists())).toEqual([true, false])
  expect(windows.map((x) => x.find('select[aria-label="通道列表"]').exists())).toEqual([true, false])

  // Three commands leave just two messages, so one of the two failing answers adds to neither
  // list.
  for (const code of [0, 3, new Error('down')]) {
    ptzCode = code
    await w.get('[aria-label="光圈+"]').trigger('click')
    await flushPromises()
  }
  expect(p.messages).toMatchObject({ success: ['控制成功'], error: ['控制失败'] })

  // Channel 乙 has no `havePTZ`: the channel list moves to its window, while the pad disappears
  // altogether.
  await windows[1].get('.hls-window').trigger('click')
  expect(windows.map((x) => x.find('select').exists())).toEqual([false, true])
  expect(w.find('[aria-label="云台控制"]').exists()).toBe(false)
})
