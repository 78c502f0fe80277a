/*
 * Mounts the access table with plain element data and checks what it draws and emits: the door
 * state, the log table, the confirm buttons, and the info and wall cards. The rect and row helpers
 * lay a test's own values over defaults, so each test names only what matters to it. A few layout
 * and text helpers are also checked directly, without mounting.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
// Vitest hoists this call above the imports, so the toast style is already an empty module when
// the component loads.
vi.mock('vant/es/toast/style', () => ({}))
import type { Dict, Rect } from '@/display/runtime'
import AccessTable from './AccessTable.vue'
import { accessDefinition } from './access'
import { cardsPerLine, cardNumberText, isPass } from './access-look'

const rect = (options: Dict, more: Partial<Rect> = {}): Rect => ({
  id: 1, type: 'access', width: 400, height: 300, monitPoint: 8,
  ...more,
  options: { ...accessDefinition.createDefault().options, ...options },
})
const row = (extra: Dict) => ({ id: 1, userName: '张伟', logTime: '2024-05-20 08:00:00', cardNo: '1234', logOptState: 1, ...extra })

describe('door access table', () => {
  test('a door state of the text "1" shows it closed; "开门" hands up the door point', async () => {
    const w = mount(AccessTable, { props: { rect: rect({ accessState: '1', data: [] }) } })
    expect(w.find('.access-door').text()).toContain('状态： 关')
    expect(w.find('.icon-door-close').exists()).toBe(true)
    await w.find('.access-open').trigger('click')
    expect(w.emitted('sendBtn')).toEqual([[{ valId: 8, val: 1 }]])
  })

  test('a masked card shows no digits; a text pass state reads as a pass in the table as on the cards', () => {
    // The first row is masked, one star for each character of 1234. The second has an empty cardNo
    // and so shows its logCardNum.
    const data = [row({ cardType: 1, logOptState: '1' }), row({ id: 2, cardNo: '', logCardNum: '77', logOptState: 0 })]
    const w = mount(AccessTable, { props: { rect: rect({ data }) } })
    const cells = w.findAll('tbody tr').map((tr) => tr.findAll('td').map((td) => td.text()))
    // Without confirmation the columns start with index, time, name and department, so cell 4 is
    // the card number and cell 5 the pass state.
    expect(cells[0][4]).toBe('****')
    expect(cells[0][5]).toBe('通过')
    expect(cells[1][4]).toBe('77')
    expect(cells[1][5]).toBe('禁止')
    expect(w.findAll('tbody tr')[1].classes()).toContain('forbid-extract')
    expect(cardNumberText({ cardNo: 'AB12', cardType: '1' })).toBe('****')
    expect(isPass('1')).toBe(true)
  })

  test('confirm buttons: only for open passes, disabled while pending and in design mode', async () => {
    // The second row has a luname, which makes it confirmed, so it gets no button.
    const data = [row({}), row({ id: 2, luname: 'admin' })]
    const w = mount(AccessTable, { props: { rect: rect({ data, needConfirm: true }), pending: [] } })
    expect(w.findAll('.access-confirm')).toHaveLength(1)
    await w.find('.access-confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[1]])
    // Pending ids are texts, as the feed keeps them, while the row's id is the number 1; the
    // button must still match them.
    await w.setProps({ pending: ['1'] })
    expect(w.find('.access-confirm').attributes('disabled')).toBeDefined()
    const d = mount(AccessTable, { props: { rect: rect({ data, needConfirm: true }), isDesign: true } })
    expect(d.find('.access-confirm').attributes('disabled')).toBeDefined()
  })

  // State 3 is neither a pass nor a refusal: the card takes the pass colour but shows no state
  // icon.
  test.each([
    [0, 'fail', true],
    [1, 'pass', true],
    [3, 'pass', false],
  ])('an info card of pass state %s is framed in its %s colour', (state, frame, icon) => {
    const o = { showType: 'iamge', data: [row({ logOptState: state })] }
    const w = mount(AccessTable, { props: { rect: rect(o) } })
    const card = w.find('.access-info')
    // The rendered style has a space after each comma of a colour, so the stored value is given
    // the same spacing before comparing.
    expect(card.attributes('style')).toContain(String(accessDefinition.createDefault().options[frame]).replace(/,/g, ', '))
    expect(card.find('.access-state').exists()).toBe(icon)
  })

  test('a wall too narrow for a card still lays one per line; design mode adds the two samples', () => {
    // (100 - 32) / 280 rounds down to 0 and is raised to 1. Below, a card width of 0 falls back to
    // 255, and 568 / 255 gives 2.
    expect(cardsPerLine(100, 280)).toBe(1)
    expect(cardsPerLine(600, 0)).toBe(2)
    const w = mount(AccessTable, { props: { rect: rect({ showType: 'img', data: [row({})], needConfirm: true }, { width: 120 }), isDesign: true } })
    const cards = w.findAll('.access-wall')
    expect(cards).toHaveLength(3)
    expect(cards.map((c) => c.find('.access-badge').text())).toEqual(['1', '1', '2'])
    // At a width of 120 only one card fits per line, so the second card starts one card height
    // down.
    expect(cards[1].attributes('style')).toContain('top: 190px')
    // Each of the three cards carries one of the two confirmation icons, the samples included.
    expect(w.findAll('.icon-yiqueren').length + w.findAll('.icon-weiqueren1').length).toBe(3)
  })
})
