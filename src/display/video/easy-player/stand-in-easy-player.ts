/**
 * A stand-in for the EasyPlayer pro player: a video element in the window's
 * box playing the address with the page's HLS or http-flv player, its
 * loading text until the first picture, the load time-out of its options,
 * and player failures reported as the vendor's error kinds.
 */
import type { MediaPlayerFactory } from '../media-player/media-contract'
import { flvType, hlsType } from '../media-player/media-contract'
import type { EasyEvent, EasyPlayer, EasyPlayerFactory, EasyPlayerOptions } from './easy-contract'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.style.cssText = css
  return el
}

function makeStandIn(media: MediaPlayerFactory, o: EasyPlayerOptions, onEvent: (ev: EasyEvent) => void): EasyPlayer {
  const video = element('video', 'display:block;width:100%;height:100%;object-fit:fill;background:#000')
  video.muted = !o.isNotMute
  video.playsInline = true
  const loading = element('div', 'position:absolute;left:0;right:0;top:45%;text-align:center;color:#fff;font-size:12px')
  loading.textContent = o.loadingText
  const mark = element('div', `position:absolute;right:${o.watermarkConfig.right}px;top:${o.watermarkConfig.top}px;color:rgba(255,255,255,.5);font-size:10px`)
  mark.textContent = o.watermarkConfig.text.content
  o.container.append(video, loading, mark)
  let timer: ReturnType<typeof setTimeout> | undefined
  let isHls = false
  const player = media.create({
    video,
    onEvent: (ev) => {
      if (ev.kind === 'loadeddata') {
        clearTimeout(timer)
        loading.remove()
      } else if (ev.kind === 'error') onEvent({ kind: 'error', type: isHls ? 'hlsError' : 'fetchError', message: ev.message })
    },
  })
  return {
    play(url) {
      if (!url) {
        onEvent({ kind: 'error', type: 'playError' })
        return Promise.reject(new Error('no address'))
      }
      isHls = /\.m3u8(\?|$)/.test(url)
      clearTimeout(timer)
      timer = setTimeout(() => onEvent({ kind: 'loadingTimeout' }), o.loadingTimeout * 1000)
      player.load(url, isHls ? hlsType : flvType)
      return player.play()
    },
    destroy() {
      clearTimeout(timer)
      player.dispose()
      video.remove()
      loading.remove()
      mark.remove()
    },
  }
}

export function standInEasyPlayers(media: MediaPlayerFactory): EasyPlayerFactory {
  return { create: (o, onEvent) => makeStandIn(media, o, onEvent) }
}
