/*
 * Mounts the bar over a fresh test widget and reads back the buttons, path options and group
 * titles it renders. `bar` gives the widget its patrol before mounting, with a move that never
 * resolves, so a started patrol stays under way and labels change through clicks alone.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Dict } from '@/display/runtime'
import { sceneWidget } from '../three-panel/test-scene'
import { patrolOf } from '../patrol/patrol'
import SceneControlBar from './SceneControlBar.vue'

/**
 * The second path has no points, yet the select must still list it.
 */
const inspectPath = [{ name: '东线', path: [{ x: 0, y: 0, z: 0 }, { x: 100, y: 0, z: 0 }] }, { name: '西线', path: [] }]
const groups = [{ name: '泵组', meshs: [] }]

function bar(options: Dict) {
  const w = sceneWidget(options)
  // the robot never arrives here
  patrolOf(w, () => new Promise(() => {}))
  return mount(SceneControlBar, { props: { widget: w, rect: w.p.rect } })
}

describe('the scene control bar', () => {
  test('without showCtrlBtn there is no bar, even with paths and groups', () => {
    expect(bar({ inspectPath, groups }).find('.scene-ctrl').exists()).toBe(false)
  })

  test.each([
    [{ groups }, ['分组控制']],
    [{}, []],
    [{ inspectPath }, ['开始巡检', '显示巡检路线']],
  ])('with showCtrlBtn and no paths the bar holds only what there is: %o', async (options, buttons) => {
    const w = bar({ showCtrlBtn: true, ...options })
    await w.find('.scene-ctrl-toggle').trigger('click')
    expect(w.findAll('.scene-ctrl-btn').map((b) => b.text())).toEqual(buttons)
    // Only the row with paths yields exactly two buttons, so that length stands for "has paths"; a
    // new row with two other buttons would break this check.
    expect(w.find('select').exists()).toBe(buttons.length === 2)
  })

  test('the toggle opens and closes the bar; the patrol buttons change with the patrol; the select lists the paths', async () => {
    const w = bar({ showCtrlBtn: true, inspectPath, groups })
    expect(w.find('.scene-ctrl-bar').exists()).toBe(false)
    await w.find('.scene-ctrl-toggle').trigger('click')
    expect(w.findAll('option').map((o) => o.text())).toEqual(['东线', '西线'])
    await w.findAll('.scene-ctrl-btn')[0].trigger('click')
    // Each click is awaited so the bar has rendered again before the next query.
    await w.findAll('.scene-ctrl-btn')[1].trigger('click')
    expect(w.findAll('.scene-ctrl-btn').map((b) => b.text())).toEqual(['暂停巡检', '隐藏巡检路线', '分组控制'])
    // Picking the second path takes the route label back to "show" while the patrol label stays on
    // "pause".
    await w.find('select').setValue('1')
    expect(w.findAll('.scene-ctrl-btn').map((b) => b.text())).toEqual(['暂停巡检', '显示巡检路线', '分组控制'])
    await w.findAll('.scene-ctrl-btn')[2].trigger('click')
    expect(w.findAll('.scene-group-title').map((t) => t.text())).toEqual(['全选', '1、泵组'])
    await w.find('.scene-ctrl-toggle').trigger('click')
    expect(w.find('.scene-ctrl-bar').exists()).toBe(false)
  })
})
