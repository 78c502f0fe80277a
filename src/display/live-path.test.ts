import { beforeAll, describe, expect, test } from 'vitest'
import { nextTick, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { Rect } from './runtime/registry/contract'
import { installEveryFamily } from './test-families'
import { diagramRuntimeKey } from './runtime/renderer/keys'
import { createDiagramRuntime } from './runtime/live/runtime'
import { LiveTree } from './runtime/live/fanout'
import { LiveFeed } from './runtime/live/live-feed'
import RuntimeHost from './runtime/renderer/RuntimeHost.vue'
import { domChanges, shows } from './test-live'

// with the families' own views, which load as separate chunks as on the page
beforeAll(() => installEveryFamily({ views: true }))

/** The two ways a value text is drawn: as a complete text, and as a numeric text of an analog point. */
const texts: [string, Rect['options'], Partial<Rect>][] = [
  ['a complete text', { type: 'dynamic', value: '', dynamicText: '压力' }, {}],
  ['a numeric text', { type: 'dynamic', value: '', dynamicText: '压力', monitType: '2', dynamic: { isShowVal: true, ai: [], di: [] } }, {}],
]

/** A dynamic text of point 5 drawn through the host, fed through both live channels as the page feeds it. */
function livePage(options: Rect['options'] = texts[0][1]) {
  const rect = reactive<Rect>({ id: 7, type: 'text', monitPoint: 5, options: structuredClone(options) })
  const runtime = createDiagramRuntime()
  const tree = new LiveTree({ paints: runtime.paints })
  tree.load([rect])
  const feed = new LiveFeed(tree, runtime)
  const w = mount(RuntimeHost, {
    props: { rect, platform: 'mobile' },
    global: { provide: { [diagramRuntimeKey as symbol]: runtime } },
    attachTo: document.body,
  })
  const shownValue = () => w.find('.val-item').text()
  return { w, feed, shownValue, rect }
}

describe.each(texts)('live values on their way to the screen: %s', (_name, options) => {
  test('a value pushed while the text view is still loading shows once it loads', async () => {
    const { w, feed, shownValue } = livePage(options)
    // the view's chunk has not come yet
    expect(w.find('.val-item').exists()).toBe(false)
    feed.pushDat([{ id: 5, val: '42.5' }])
    await shows(shownValue, '42.5')
    w.unmount()
  })

  test('values equal to those shown write nothing into the page; a changed one writes its text', async () => {
    const { w, feed, shownValue } = livePage(options)
    feed.pushDat([{ id: 5, val: '10', des: '压力' }])
    await shows(shownValue, '10')
    const changes = domChanges(w.element)
    for (const rows of [[{ id: 5, val: '10', des: '压力' }], [{ id: 5, val: '10', des: '压力' }, { id: 6, val: '3' }]]) {
      feed.pushDat(rows)
      await nextTick()
      await flushPromises()
    }
    expect(changes.take()).toEqual([])
    feed.pushDat([{ id: 5, val: '11', des: '压力' }])
    await nextTick()
    await flushPromises()
    expect(shownValue()).toBe('11')
    expect(changes.take().length).toBeGreaterThan(0)
    changes.stop()
    w.unmount()
  })
})
