/*
 * Mounts the cells of one list row and checks that their colours, widths and texts follow the row
 * and columns handed in.
 */
import { expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollCells from './ScrollCells.vue'
import type { Column } from './scroll-geometry'

test("a row's state and level take the row's colour, and lose it with the colour", async () => {
  const columns: Column[] = [
    { key: 'des', width: 80, title: '名称' },
    { key: 'stat', width: 40, title: '状态' },
    { key: 'lname', width: 40, title: '级别' },
  ]
  const w = mount(ScrollCells, { props: { columns, row: { index: 0, des: '水泵', stat: 1, lname: '一级', clour: 'red' } } })
  const colours = () => w.findAll('.scroll-cell').map((c) => (c.element as HTMLElement).style.color)
  const flex = () => w.findAll('.scroll-cell').map((c) => (c.element as HTMLElement).style.flex)
  expect(colours()).toEqual(['', 'red', 'red'])
  // Each width serves as both grow factor and basis, so spare room is shared in proportion to the
  // widths.
  expect(flex()).toEqual(['80 1 80px', '40 1 40px', '40 1 40px'])
  await w.setProps({ row: { index: 0, des: '水泵', stat: 0, lname: '', clour: '' } })
  expect(colours()).toEqual(['', '', ''])
  // State 0 is shown as a word, while an empty level stays blank.
  expect(w.findAll('.scroll-cell').map((c) => c.text())).toEqual(['水泵', '正常', ''])
})
