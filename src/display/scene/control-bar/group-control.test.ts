/*
 * Builds a small scene of three boxes and drives the group and select-all checkboxes, checking the
 * flags together with their effect on the three.js objects. Each test calls setup for its own
 * widget, so layers, outlines and materials changed by one do not reach the next. Box c belongs to
 * no group and shows what stays untouched.
 */
import { describe, expect, test } from 'vitest'
import { LineSegments, Mesh, MeshBasicMaterial, type Object3D } from 'three'
import type { Dict } from '@/display/runtime'
import { createObject } from '../objects/create-object'
import { sceneWidget } from '../three-panel/test-scene'
import { startGroups, toggleAllFlag, toggleGroupFlag, type AllFlags } from './group-control'

const box = (uuid: string): Dict => ({ uuid, type: 'box', width: 10, height: 10, depth: 10, check: true, material: [{ color: '#ffffff' }] })

function setup(groups: Dict[]) {
  const w = sceneWidget({ mesh: ['a', 'b', 'c'].map(box), groups })
  for (const e of w.mesh) createObject(w.build, e)
  const all: AllFlags = { allShow: true, allShowLine: false, allOpacity: false }
  const list = startGroups(w.options())
  const obj = (uuid: string) => w.s.checkGroup!.children.find((o) => o.userData.uuid === uuid) as Mesh
  const lines = () => {
    const found: Object3D[] = []
    // The whole scene is searched, so an outline left under any parent would be counted.
    w.s.scene!.traverse((o) => o instanceof LineSegments && found.push(o))
    return found
  }
  return { w, all, list, obj, lines }
}

describe('the group control', () => {
  test('groups start shown and not outlined', () => {
    // Both flags are given the opposite way round to show that the saved values are overwritten.
    const { list } = setup([{ name: 'A', meshs: ['a'], lineShow: true, show: false }])
    expect([list[0].show, list[0].lineShow]).toEqual([true, false])
  })

  test('wireframe on then off leaves no outline behind and shows the meshes again', () => {
    const { w, all, list, obj, lines } = setup([{ name: 'A', meshs: ['a', 'b'], color: '#ff8800' }])
    toggleGroupFlag(w, list, all, list[0], 'lineShow', true)
    expect(lines()).toHaveLength(2)
    // The outline ids are stored on the group, since switching off finds the lines by them.
    expect([obj('a').visible, all.allShowLine, list[0].edgsLine]).toEqual([false, true, lines().map((l) => l.id)])
    toggleGroupFlag(w, list, all, list[0], 'lineShow', false)
    expect(lines()).toHaveLength(0)
    expect([obj('a').visible, obj('b').visible, all.allShowLine]).toEqual([true, true, false])
  })

  test('select-all "显示" off hides every group from camera and picking; one group back on leaves it off until all are', () => {
    const { w, all, list, obj } = setup([{ name: 'A', meshs: ['a'] }, { name: 'B', meshs: ['b'] }])
    const camera = w.s.camera!
    toggleAllFlag(w, list, all, 'show', false)
    // Hidden means sharing no layer with the camera: with a camera mask of 1 the meshes get 2, and
    // 1 & 2 is 0. Box c keeps its layers and stays seen.
    expect([list.map((g) => g.show), all.allShow, obj('a').layers.test(camera.layers), obj('c').layers.test(camera.layers)]).toEqual([[false, false], false, false, true])
    toggleGroupFlag(w, list, all, list[0], 'show', true)
    expect([all.allShow, obj('a').layers.test(camera.layers)]).toEqual([false, true])
    toggleGroupFlag(w, list, all, list[1], 'show', true)
    expect(all.allShow).toBe(true)
  })

  test('transparency fades the group to its opacity (0.5 when it has none) and back', () => {
    const { w, all, list, obj } = setup([{ name: 'A', meshs: ['a'] }, { name: 'B', meshs: ['b'], opacity: 0.2 }])
    toggleAllFlag(w, list, all, 'itemOpacity', true)
    const mat = (u: string) => [obj(u).material].flat()[0] as MeshBasicMaterial
    expect([mat('a').opacity, mat('b').opacity, mat('b').transparent, all.allOpacity]).toEqual([0.5, 0.2, true, true])
    toggleGroupFlag(w, list, all, list[1], 'itemOpacity', false)
    // Switching off sets opacity to 1 and transparent to false; one group off is enough to clear
    // allOpacity while A stays faded.
    expect([mat('b').opacity, mat('b').transparent, all.allOpacity]).toEqual([1, false, false])
  })

  test('a group naming objects that do not exist changes nothing', () => {
    const { w, all, list, lines } = setup([{ name: 'X', meshs: ['nope'] }])
    // The group's own flags still change; with no object found, each operation just loops over
    // nothing.
    expect(() => {
      toggleGroupFlag(w, list, all, list[0], 'show', false)
      toggleGroupFlag(w, list, all, list[0], 'lineShow', true)
      toggleGroupFlag(w, list, all, list[0], 'itemOpacity', true)
    }).not.toThrow()
    expect(lines()).toHaveLength(0)
  })
})
