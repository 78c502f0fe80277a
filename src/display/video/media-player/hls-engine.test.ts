/*
 * Checks which library the HLS engine reaches for by source type, with hls.js and the mpegts.js
 * loader replaced by mocks that record their calls in libs. Each test makes a player on a real
 * video element, loads an address and reads the records.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flvType, hlsType } from './media-contract'

/**
 * vi.mock calls are moved above the imports, so the state their factories use has to be hoisted
 * with them.
 */
const libs = vi.hoisted(() => ({ flvLoads: 0, flvStarts: [] as string[], hlsSources: [] as string[] }))

vi.mock('hls.js', () => {
  class Hls {
    static isSupported = () => true
    static Events = { ERROR: 'error' }
    on() {}
    loadSource(url: string) {
      libs.hlsSources.push(url)
    }
    attachMedia() {}
    destroy() {}
  }
  return { default: Hls }
})
vi.mock('../flv-player/mpegts-player', () => ({
  loadMpegtsPlayers: async () => {
    libs.flvLoads++
    return {
      supported: () => true,
      create: (o: { address: string }) => ({ start: () => void libs.flvStarts.push(o.address), destroy: () => {} }),
    }
  },
}))

// The fields are replaced on the same object, since the mocks keep their reference to libs.
beforeEach(() => Object.assign(libs, { flvLoads: 0, flvStarts: [], hlsSources: [] }))

describe('the HLS engine loads the flv player only for an flv source', () => {
  const player = async () => {
    const { loadMediaPlayers } = await import('./hls-engine')
    const video = document.createElement('video')
    // An empty answer means the element cannot play HLS itself, which sends the engine to hls.js.
    vi.spyOn(video, 'canPlayType').mockReturnValue('')
    return (await loadMediaPlayers()).create({ video, onEvent: () => {} })
  }

  test('an HLS source plays through hls.js and never asks for mpegts.js', async () => {
    ;(await player()).load('http://cam/a.m3u8', hlsType)
    await vi.waitFor(() => expect(libs.hlsSources).toEqual(['http://cam/a.m3u8']))
    expect(libs.flvLoads).toBe(0)
  })

  test('an flv source loads mpegts.js and starts on it; a player disposed meanwhile starts nothing', async () => {
    ;(await player()).load('http://cam/b.flv', flvType)
    await vi.waitFor(() => expect(libs.flvStarts).toEqual(['http://cam/b.flv']))
    const gone = await player()
    gone.load('http://cam/c.flv', flvType)
    // Disposal comes before the loader's promise settles, so its callback finds the player
    // disposed and creates nothing; the zero timeout below gives that callback time to run.
    gone.dispose()
    await new Promise((r) => setTimeout(r, 0))
    expect(libs.flvStarts).toEqual(['http://cam/b.flv'])
    expect(libs.hlsSources).toEqual([])
  })
})
