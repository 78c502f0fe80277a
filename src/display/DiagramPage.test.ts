/*
 * Mounts the whole DiagramPage in a test DOM and checks what it asks of the server, draws and
 * redraws. `page` sets the address, builds the display services around a fake transport and an
 * idle socket, and mounts the page with them. Views a test needs must be registered before it
 * calls `page`. The view registry is shared between tests, so it is emptied after each one, while
 * the widget families are installed once. Each test ends by unmounting the page and disposing its
 * services.
 */
import { afterEach, beforeAll, expect, test, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { HostBridge } from './runtime/bootstrap/host-bridge'
import { memorySession } from './runtime/bootstrap/test-session'
import { recordingUi } from './runtime/http/test-ui'
import type { Transport } from './runtime/http/types'
import { displayServicesKey, installDisplayServices } from './runtime/services'
import type { WidgetContext } from './runtime/registry/contract'
import { clearViews, registerView } from './runtime/renderer/view-registry'
import { installEveryFamily } from './test-families'
import DiagramPage from './DiagramPage.vue'
import MyView from './runtime/renderer/MyView.vue'
import ControlTextWidget from './widgets/text/ControlTextWidget.vue'
import CompleteTextWidget from './widgets/text/CompleteTextWidget.vue'

// component styles are the bundler's business
vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/field/style', () => ({}))
vi.mock('vant/es/toast/style', () => ({}))

beforeAll(() => installEveryFamily())
afterEach(() => clearViews())

/**
 * Text 3 is bound to point 5, the one point the fake server has a value for (7).
 */
const project = [
  { id: 1, type: 'bgpanel', width: 390, bgColor: 'rgb(1, 2, 3)' },
  { id: 2, type: 'cube', name: 'owner', children: [{ id: 3, type: 'text', monitPoint: 5, options: { type: 'normal', normal: { text: 'x' } } }] },
]
/**
 * `parent` refers to the cube by its `name`, not its id: 'owner' is element 2, so this part
 * belongs inside that box.
 */
const part2 = [{ id: 'p2', type: 'cube', name: 'part2', parent: 'owner', hide: false }]

/**
 * A key of `files` matches when the address contains it, and the first match wins.
 * 'viewapp_5.json' is not contained in 'viewapp_5_2.json', so a project and its part can be served
 * side by side.
 */
function fakeServer(files: Record<string, unknown>) {
  const calls: { url: string; body: unknown }[] = []
  const transport: Transport = async (req, fullUrl, body) => {
    // String bodies are parsed back to objects so that tests can compare single fields.
    calls.push({ url: fullUrl, body: typeof body === 'string' ? JSON.parse(body) : undefined })
    const file = Object.keys(files).find((f) => fullUrl.includes(f))
    // Files come before the built-in replies, which lets a test override an action such as
    // `ctrol_doao` by its name.
    const reply = file ? files[file] : fullUrl.includes('dataop_getDiagramData') ? { code: 0, dat: [{ id: 5, val: 7 }] } : { code: 0 }
    return { status: 200, statusText: 'OK', text: JSON.stringify(reply), headers: {} }
  }
  return { calls, transport }
}

function page(files: Record<string, unknown>) {
  // the animation style sheet counts as loaded
  if (!document.getElementById('animateStyle')) document.head.appendChild(Object.assign(document.createElement('meta'), { id: 'animateStyle' }))
  window.history.replaceState({}, '', '/hybrid/html/wepage/miniProject.html?menuId=5&ip=127.0.0.1&port=8790&wsPort=1819&token=t')
  const server = fakeServer(files)
  const bridge: HostBridge = {
    onReady: (cb) => cb(),
    env: async () => ({ kind: 'app' }),
    navigateBack: () => true,
    postMessage: () => undefined,
    onHostMessage: () => () => undefined,
  }
  const services = installDisplayServices(undefined, {
    ui: recordingUi(),
    bridge,
    session: memorySession(),
    transport: server.transport,
    // This socket stays in the connecting state and calls none of its handlers, so live values
    // come from the polled request or from a test writing them.
    makeSocket: () => ({ readyState: 0, binaryType: '', send: () => undefined, close: () => undefined, onopen: null, onmessage: null, onerror: null, onclose: null }),
  })
  const w = mount(DiagramPage, { global: { provide: { [displayServicesKey as symbol]: services } }, attachTo: document.body })
  return { w, server, services }
}

test('the page loads the menu of its address, draws the tree and polls it from the domain', async () => {
  const { w, server, services } = page({ 'viewapp_5.json': project })
  await flushPromises()
  await flushPromises()
  expect(server.calls[0].url).toMatch(/^http:\/\/127\.0\.0\.1:8790\/diagram\/viewapp_5\.json\?v=/)
  // The nested selector checks the tree, not just presence: `el` plus id is an element's box,
  // `filler` plus id its content, so text 3 must sit inside cube 2.
  expect(w.find('#diagram_list5 #el2 #filler2 #el3').exists()).toBe(true)
  expect(server.calls.some((c) => c.url === 'http://127.0.0.1:8790/goform/dataop_getDiagramData')).toBe(true)
  expect(document.body.style.background).toContain('rgb(1, 2, 3)')
  w.unmount()
  services.dispose()
})

test('a split request of a nested view loads the part, attaches it and settles true', async () => {
  const results: unknown[] = []
  // Stands in for the view of text 3 and uses the `context` it is given to ask for the part once
  // it is mounted.
  const Asker = defineComponent({
    props: { context: { type: Object, required: true } },
    setup(p) {
      onMounted(() => {
        const ask = (p.context as WidgetContext).loadTextPanels as (r: unknown) => Promise<unknown>
        // Both outcomes land in `results`, so a rejection fails the comparison below with its
        // message instead of passing unseen.
        ask({ rectId: 3, childIndex: 2, list: ['p2'], mobile: true }).then((v) => results.push(v), (e: Error) => results.push(e.message))
      })
      return () => h('span')
    },
  })
  registerView('StaticTextWidget', Asker)
  const { w, server, services } = page({ 'viewapp_5.json': project, 'viewapp_5_2.json': part2 })
  for (let i = 0; i < 6; i++) await flushPromises()
  expect(results).toEqual([true])
  // Menu 5 and `childIndex` 2 together make the file name viewapp_5_2.json.
  expect(server.calls.some((c) => c.url.startsWith('http://127.0.0.1:8790/diagram/viewapp_5_2.json'))).toBe(true)
  expect(w.find('#el2 #filler2 #elp2').exists()).toBe(true)
  w.unmount()
  services.dispose()
})

test('输出确认 has no standard buttons: its close mark sends nothing, 确认 sends the acknowledgement', async () => {
  // Code 2 is the reply that brings up the dialog. It also answers the acknowledged command, which
  // must not lead to a fourth request.
  const { w, server, services } = page({ 'viewapp_5.json': project, ctrol_doao: { code: 2, msg: '' } })
  await flushPromises()
  await flushPromises()
  const outputs = () => server.calls.filter((c) => c.url.endsWith('/ctrol_doao'))
  const ask = async () => {
    // Emitted on MyView directly, so the project needs no button element to send a command.
    w.findComponent(MyView).vm.$emit('sendBtn', { valId: 9, val: 3, type: 'normal' })
    // the prompts load with the first command that asks for one
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.diagram-ack').exists()).toBe(true)
    })
    return w.find('.diagram-ack')
  }
  let dialog = await ask()
  expect(dialog.isVisible()).toBe(true)
  expect(dialog.find('.van-dialog__header').text()).toBe('输出确认')
  expect(dialog.attributes('style')).toContain('width: 360px')
  expect(dialog.text()).toContain('即将进行输出控制，是否继续？')
  expect(dialog.findAll('button').map((b) => b.text())).toEqual(['×', '确认'])
  await dialog.find('.diagram-ack-close').trigger('click')
  expect(dialog.isVisible()).toBe(false)
  expect(outputs()).toHaveLength(1)

  dialog = await ask()
  await dialog.find('.diagram-ack-footer button').trigger('click')
  await flushPromises()
  // The first command was closed without an answer; the second is sent again with `ack: 1` after
  // the confirmation.
  expect(outputs().map((c) => c.body)).toEqual([
    expect.objectContaining({ valId: 9, val: 3 }),
    expect.objectContaining({ valId: 9, val: 3 }),
    expect.objectContaining({ valId: 9, val: 3, ack: 1 }),
  ])
  w.unmount()
  services.dispose()
})

test('a text closed by its radio partner looks closed again and its next tap opens its panel', async () => {
  registerView('ControlTextWidget', ControlTextWidget)
  registerView('CompleteTextWidget', CompleteTextWidget)
  const styles = [{ bgColor: 'rgb(0, 128, 0)' }, { bgColor: 'rgb(128, 0, 0)' }]
  // `list` names the panels the text opens, `point` the texts that are closed when it opens.
  // `param` holds the open look first and the closed look second.
  const text = (id: number, list: string[], point: number[]) => ({
    id,
    type: 'text',
    options: { type: 'ctrlPanel', ctrlPanel: { type: 'panel', list, point, param: styles, text: `t${id}` } },
  })
  const radio = [
    { id: 1, type: 'bgpanel', width: 390 },
    { id: 'pa', type: 'cube', hide: true },
    { id: 'pb', type: 'cube', hide: true },
    text(10, ['pa'], [10, 11]), // a group may name the opening text too
    text(11, ['pb'], []),
  ]
  const { w, services } = page({ 'viewapp_5.json': radio })
  for (let i = 0; i < 4; i++) await flushPromises()
  const partner = () => w.find('#el11 .text-control')
  const shown = (id: string) => w.find(`#el${id}`).exists()

  await partner().trigger('click')
  expect(shown('pb')).toBe(true)
  expect(partner().attributes('style')).toContain('rgb(0, 128, 0)')

  // Opening 10 closes its partner 11 with panel pb. Text 10 is in its own group as well, yet it
  // must stay open.
  await w.find('#el10 .text-panel').trigger('click')
  await flushPromises()
  expect([shown('pa'), shown('pb')]).toEqual([true, false])
  expect(partner().attributes('style')).toContain('rgb(128, 0, 0)')
  expect(w.find('#el10 .text-panel').attributes('style')).toContain('rgb(0, 128, 0)')

  // If 11 still counted itself as open, this tap would only close it and pb would stay hidden.
  await partner().trigger('click')
  expect(shown('pb')).toBe(true)
  w.unmount()
  services.dispose()
})

test('a large screen is drawn over several turns, and a live value re-renders only the element it changes', async () => {
  const renders = new Map<string, number>()
  // a functional view: it reads the whole element, as a view showing its every field does
  const Counting = (p: { config: { id: number; options?: { value?: unknown } } }) => {
    renders.set(String(p.config.id), (renders.get(String(p.config.id)) ?? 0) + 1)
    // Stringifying the config reads each nested field, so Vue tracks them all and a write to any
    // of them renders this view again.
    return h('span', { class: 'shown', 'data-v': JSON.stringify(p.config).length }, String(p.config.options?.value ?? ''))
  }
  // A functional component has no options object, so its props are declared on the function
  // itself.
  Counting.props = ['config']
  registerView('StaticTextWidget', Counting)
  const texts = Array.from({ length: 600 }, (_, i) => ({ id: 100 + i, type: 'text', options: { type: 'normal', normal: { text: 't' + i } } }))
  const bound = { id: 3, type: 'text', monitPoint: 5, options: { type: 'normal', normal: { text: 'x' } } }
  const { w, services } = page({ 'viewapp_5.json': [{ id: 1, type: 'bgpanel', width: 390 }, ...texts, bound] })
  await flushPromises()
  await flushPromises()
  const boxes = () => w.findAll('.elBox').length
  // The total is 602: 600 texts, the background panel and the bound text. Fewer at this moment
  // shows that drawing is still under way.
  expect(boxes()).toBeLessThan(602)
  // Real timers give the remaining slices their turns; the loop gives up after 200 waits of 10 ms.
  for (let i = 0; i < 200 && boxes() < 602; i++) await new Promise((r) => setTimeout(r, 10))
  expect(boxes()).toBe(602)
  await flushPromises()
  expect(w.find('#el3 .shown').text()).toBe('7')
  // every element was rendered once, however many slices were drawn after it
  expect(renders.get('100')).toBe(1)
  // A copy is needed, since `renders` itself goes on counting.
  const before = new Map(renders)
  services.websocket.state.dat = [{ id: 5, val: 8 }]
  await flushPromises()
  expect(w.find('#el3 .shown').text()).toBe('8')
  const rerendered = [...renders].filter(([id, n]) => before.get(id) !== n).map(([id]) => id)
  expect(rerendered).toEqual(['3'])
  w.unmount()
  services.dispose()
})
