/*
 * Mounts the select, tabs and panel widgets and watches what they ask of the display through their
 * context. `selectPanels` and `closePanel` are spies, so the recorded calls and their order are
 * the main evidence, next to the rendered markup. The configs of the select and tabs tests are
 * reactive, which lets a test change a field after mounting and wait one tick for the widget to
 * respond.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
// Vitest lifts this call above the imports, so the icon's style module is already replaced by an
// empty one when the widgets load.
vi.mock('vant/es/icon/style', () => ({}))
import type { Rect } from '@/display/runtime'
import SelectWidget from './select-tabs/SelectWidget.vue'
import TabsWidget from './select-tabs/TabsWidget.vue'
import PanelWidget from './panel/PanelWidget.vue'

const opts = [{ name: '一', list: [1] }, { name: '二', list: [2] }, { name: '三', list: [3] }]
/**
 * Each call copies the options, so a test that changes one does not affect the shared `opts`.
 * `more` comes last and can override `opts` or `selInd`.
 */
const el = (selInd: unknown, more: object = {}): Rect =>
  reactive({ id: 5, type: 'selectText', width: 120, height: 30, fontSize: 14, options: { opts: opts.map((o) => ({ ...o })), selInd, ...more } })

describe('select widget', () => {
  // With three options the valid indexes are 0 to 2. The text '1' counts as index 1, while a
  // fraction, a boolean, an empty text or an index past the end chooses nothing.
  test.each([
    ['', -1],
    [5, -1],
    [2.5, -1],
    [true, -1],
    ['1', 1],
  ])('selInd %j chooses %i', (sel, want) => {
    const selectPanels = vi.fn()
    const w = mount(SelectWidget, { props: { config: el(sel), context: { selectPanels } } })
    // A valid first choice is applied on mounting, exactly once; without one the context is not
    // called.
    expect(selectPanels.mock.calls).toEqual(want < 0 ? [] : [[want]])
    expect(w.find('.select-widget-text').text()).toBe(want < 0 ? '' : opts[want].name)
  })

  test('open, choose, choose again, and close from outside', async () => {
    const selectPanels = vi.fn()
    // Mounted into the real document, because the last step sends a pointer event through the body
    // rather than through the widget.
    const w = mount(SelectWidget, { props: { config: el(''), context: { selectPanels } }, attachTo: document.body })
    await w.find('[role=button]').trigger('click')
    expect(w.find('[role=listbox]').exists()).toBe(true)
    await w.findAll('[role=option]')[2].trigger('click')
    expect(w.find('[role=listbox]').exists()).toBe(false)
    // The list opens from the keyboard too, and now marks the option picked before.
    await w.find('[role=button]').trigger('keydown', { key: 'Enter' })
    expect(w.find('.select-widget-active').text()).toBe('三')
    await w.findAll('[role=option]')[2].trigger('keydown', { key: 'Enter' })
    // Picking the chosen option again applies it a second time, unlike the tabs widget, which
    // ignores such a pick.
    expect(selectPanels.mock.calls).toEqual([[2], [2]])
    await w.find('[role=button]').trigger('click')
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await nextTick()
    expect(w.find('[role=listbox]').exists()).toBe(false)
    // Takes the widget out of the shared document body, where it would otherwise remain for later
    // tests.
    w.unmount()
  })

  test('a change of an option list applies the choice again', async () => {
    const selectPanels = vi.fn()
    const config = el(1)
    mount(SelectWidget, { props: { config, context: { selectPanels } } })
    ;(config.options as { opts: { list: number[] }[] }).opts[0].list = [9]
    await nextTick()
    // The choice is 1 both times; the second call comes from the changed list of option 0,
    // although that option is not the chosen one.
    expect(selectPanels.mock.calls).toEqual([[1], [1]])
  })

  test('in design mode the label shows the choice, the list never opens and nothing is toggled', async () => {
    const selectPanels = vi.fn()
    // `selInd` is 0 here, so the label has a choice to show while the context must stay unused.
    const w = mount(SelectWidget, { props: { config: el(0), mode: 'design', context: { selectPanels } } })
    await w.find('[role=button]').trigger('click')
    expect(w.find('.select-widget-text').text()).toBe('一')
    expect(w.find('[role=listbox]').exists()).toBe(false)
    expect(selectPanels).not.toHaveBeenCalled()
  })
})

describe('tabs widget', () => {
  // Tab width and gutter are given as texts, and each option is copied as in `el`.
  const tabs = (selInd: unknown, list = opts) => reactive<Rect>({ id: 6, type: 'tabs', width: 400, height: 40, options: { opts: list.map((o) => ({ ...o })), selInd, tabWidth: '100', gutter: '10' } })

  // An empty `selInd` means the first tab here, whereas the select widget takes it as no choice.
  test('empty selInd opens the first tab at once', () => {
    const selectPanels = vi.fn()
    const w = mount(TabsWidget, { props: { config: tabs(''), context: { selectPanels } } })
    expect(selectPanels.mock.calls).toEqual([[0]])
    expect(w.findAll('[role=tab]')[0].attributes('aria-selected')).toBe('true')
  })

  test('no tabs: nothing applied, both arrows disabled', () => {
    const selectPanels = vi.fn()
    const w = mount(TabsWidget, { props: { config: tabs('', []), context: { selectPanels } } })
    expect(selectPanels).not.toHaveBeenCalled()
    // The two buttons are the arrows; with no tabs there is nowhere to go in either direction.
    expect(w.findAll('[role=button]').map((b) => b.attributes('aria-disabled'))).toEqual(['true', 'true'])
  })

  test('out of range chooses none until the user picks; the chosen tab again does nothing', async () => {
    const selectPanels = vi.fn()
    const w = mount(TabsWidget, { props: { config: tabs(7), context: { selectPanels } } })
    expect(selectPanels).not.toHaveBeenCalled()
    await w.findAll('[role=tab]')[1].trigger('click')
    await w.findAll('[role=tab]')[1].trigger('click')
    await w.findAll('[role=button]')[1].trigger('click')
    await w.findAll('[role=button]')[1].trigger('click')
    // Four clicks give two calls: tab 1 is applied, tab 1 again is ignored, the second arrow moves
    // on to 2, and the same arrow at the last tab does nothing.
    expect(selectPanels.mock.calls).toEqual([[1], [2]])
  })

  test('a change of selInd starts again', async () => {
    const selectPanels = vi.fn()
    const config = tabs(1)
    mount(TabsWidget, { props: { config, context: { selectPanels } } })
    ;(config.options as { selInd: unknown }).selInd = 2
    await nextTick()
    // The first call comes from mounting with 1, the second from the new `selInd`.
    expect(selectPanels.mock.calls).toEqual([[1], [2]])
  })
})

describe('panel view', () => {
  test('the close control closes through the context and the tap stays inside', async () => {
    const closePanel = vi.fn()
    const outer = vi.fn()
    // The panel sits inside a clickable parent, since only a parent's handler can show whether the
    // click bubbles out.
    const w = mount(
      { components: { PanelWidget }, template: '<div @click="outer"><PanelWidget :config="config" platform="mobile" :context="{ closePanel }" /></div>' },
      { data: () => ({ config: { id: 1, type: 'panel', fontColor: 'red', bodyWidth: 0, bodyHeight: 0, options: { closable: true } }, closePanel, outer }) },
    )
    await w.find('.right-close-btn').trigger('click')
    expect(closePanel).toHaveBeenCalledTimes(1)
    expect(outer).not.toHaveBeenCalled()
    // A content size of 0 by 0 sets no width or height on the extent.
    expect(w.find('.panel-widget-extent').attributes('style') ?? '').toBe('')
  })

  // This config has no `options` at all, so a missing `closable` also means no close control.
  test('no close control unless closable; the extent follows the content size', () => {
    const w = mount(PanelWidget, { props: { config: { id: 1, type: 'panel', bodyWidth: 510, bodyHeight: 301 } } })
    expect(w.find('.right-close-btn').exists()).toBe(false)
    expect(w.find('.panel-widget-extent').attributes('style')).toBe('width: 500px; height: 300px;')
  })
})
