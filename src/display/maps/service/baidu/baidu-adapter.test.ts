/*
 * Runs the adapter against a fake namespace, so no real map is needed. The fake classes share one
 * log of constructions and of label and icon calls, while event handlers stay on the instance that
 * got them. The test builds one marker, reads the log for what was made, then fires the stored
 * click handler by hand.
 */
import { expect, test } from 'vitest'
import { baiduService } from './baidu-adapter'

/** A `BMap` namespace whose classes record how they were made and called. */
function fakeBMap() {
  const log: unknown[][] = []
  const cls = (name: string) =>
    class {
      args: unknown[]
      handlers: Record<string, (e: unknown) => void> = {}
      constructor(...args: unknown[]) {
        this.args = args
        log.push([name, ...args])
      }
      setLabel(l: unknown) {
        log.push(['setLabel', l])
      }
      setIcon(i: unknown) {
        log.push(['setIcon', i])
      }
      addEventListener(n: string, fn: (e: unknown) => void) {
        this.handlers[n] = fn
      }
      getMap() {
        // A fixed answer that no test event carries, so a pixel of (7, 9) proves that the map did
        // the conversion.
        return { pointToPixel: () => ({ x: 7, y: 9 }) }
      }
    }
  return { ns: { Point: cls('Point'), Size: cls('Size'), Icon: cls('Icon'), Marker: cls('Marker'), Label: cls('Label'), Map: cls('Map') }, log }
}

test('a marker: the icon with its size, the label escaped with its offset, a click measured on the map when the event has no pixel', () => {
  const { ns, log } = fakeBMap()
  const mk = baiduService(ns).createMarker({ at: { lng: 1, lat: 2 }, icon: { url: '/i.png', width: 32, height: 32 }, label: { text: '<b>"泵站"</b>', offset: { x: 26, y: -10 } } })
  const label = log.find((l) => l[0] === 'Label')!
  expect(label[1]).toBe('&lt;b&gt;&quot;泵站&quot;&lt;/b&gt;')
  expect((label[2] as { offset: { args: unknown[] } }).offset.args).toEqual([26, -10])
  const icon = log.find((l) => l[0] === 'Icon')!
  expect([icon[1], (icon[2] as { args: unknown[] }).args]).toEqual(['/i.png', [32, 32]])
  const seen: unknown[] = []
  mk.on('click', (e) => seen.push(e.pixel))
  const raw = (mk as unknown as { raw: { handlers: Record<string, (e: unknown) => void> } }).raw
  // This event has only a point and takes the fallback through `getMap`; the next one keeps its
  // own pixel.
  raw.handlers.click({ point: { lng: 1, lat: 2 } })
  raw.handlers.click({ pixel: { x: 3, y: 4 } })
  expect(seen).toEqual([{ x: 7, y: 9 }, { x: 3, y: 4 }])
})
