/*
 * Builds single entries and checks what they leave in the three.js tree: where objects hang, their
 * materials, labels, panels, doors, outlines and trees. Most cases make a fresh `testContext`,
 * pass an entry to `createObject`, then read the groups or the context's records of texture
 * addresses and delayed callbacks. The page's `document` is shared between cases, so those that
 * look up or count elements in it reset it first.
 */
import { describe, expect, test } from 'vitest'
import { BoxGeometry, Group, Mesh, Scene, Vector3, type Material } from 'three'
import { Group as TweenGroup } from 'three/examples/jsm/libs/tween.module.js'
import type { Dict } from '@/display/runtime'
import { createObject } from './create-object'
import { findById } from './build-context'
import { operationDoor, swingAngle } from './door'
import { createEdgesLine } from './edges-line'
import { cappedScale, MAX_LABEL_SCALE } from './labels'
import { sceneUrl } from './resource-path'
import { treeSettings, TreeFactory } from './trees/tree-factory'
import { testContext } from './test-context'

const face = (color: string, type = 'phong', url = ''): Dict => ({ color, url, envUrl: '', type })
/**
 * `extra` is spread last, so a case can override any default. With `check: true` the object lands
 * in the pickable group.
 */
const entry = (type: string, extra: Dict = {}): Dict => ({ uuid: 'u1', type, x: 10, y: 20, z: 30, width: 300, height: 200, depth: 30, check: true, material: [], ...extra })
const mats = (o: unknown): Material[] => [(o as Mesh).material].flat()

describe('label anchors', () => {
  test.each([
    [{ tx: 0, ty: 0, tz: 0 }, [10, 20, 30], [0, 0, 0]],
    [{ tx: 100, ty: '', tz: undefined }, [100, 20, 30], [100, 0, 0]],
    [{ tx: 5, ty: 6, tz: 7 }, [5, 6, 7], [5, 6, 7]],
  ])('%o: anchor at %o, label %o further', (t, anchorAt, labelAt) => {
    const ctx = testContext()
    // The blank `ty` and `tz` of the second row become 0 here, and an offset of 0 leaves the
    // anchor at the entry's own coordinate: `tx` 100 replaces x 10, while y 20 and z 30 stay.
    createObject(ctx, entry('box', { ...t, showLabel: true, text: '1号泵', tx: t.tx, ty: t.ty === '' ? 0 : t.ty, tz: t.tz ?? 0 }))
    const anchor = findById(ctx.wrapper, 'labelBox' + 'u1')!
    expect(anchor.position.toArray()).toEqual(anchorAt)
    // The label's position is relative to the anchor, so the offset counts twice in the root
    // group: with `tx` 100 the label stands at x 200.
    expect(findById(anchor, 'labelu1')!.position.toArray()).toEqual(labelAt)
  })

  test('the anchor is a tiny cube in the root group; the box itself is pickable', () => {
    const ctx = testContext()
    const box = createObject(ctx, entry('box'))!
    const anchor = findById(ctx.wrapper, 'labelBoxu1') as Mesh
    expect(anchor.parent).toBe(ctx.wrapper)
    expect(ctx.checkGroup.getObjectById(anchor.id)).toBeUndefined()
    anchor.geometry.computeBoundingBox()
    expect(anchor.geometry.boundingBox!.max.x * 2).toBeCloseTo(0.0001 * 30)
    expect(box.parent).toBe(ctx.checkGroup)
    expect(box.userData).toMatchObject({ uuid: 'u1', oType: 'box', og: 'uc' })
    expect(createObject(ctx, entry('box', { uuid: 'u2', check: false }))!.parent).toBe(ctx.wrapper)
  })

  test.each(['model', 'tempHum', 'lamp'])('a "%s" entry builds nothing here', (type) => {
    const ctx = testContext()
    expect(createObject(ctx, entry(type))).toBeUndefined()
    expect(ctx.wrapper.children).toEqual([ctx.checkGroup])
    expect(ctx.checkGroup.children).toHaveLength(0)
  })
})

describe('labels seen in perspective', () => {
  test.each<[string, [number, number], [number, number]]>([
    ['far away they keep their perspective size', [0.66, 0.66], [0.66, 0.66]],
    ['close to the camera they stop at the largest size, keeping their shape', [7, 3.5], [MAX_LABEL_SCALE, MAX_LABEL_SCALE / 2]],
    ['behind the camera they stay unseen', [0, 0], [0, 0]],
  ])('%s', (_name, scale, shown) => {
    const [sx, sy] = cappedScale(scale)
    // Rounding to three decimals removes floating-point noise, but the comparison is exact, so the
    // expected sizes may have no more decimals than that. Both sides shrink by one factor, which
    // keeps 7 by 3.5 at 2:1.
    expect([sx, sy].map((v) => Number(v.toFixed(3)))).toEqual(shown)
  })
})

describe('materials', () => {
  test('six equal faces share one material; a face of another type still takes the one before it', () => {
    const box = createObject(testContext(), entry('box', { material: [1, 2, 3, 4, 5].map(() => face('#AFCFCE')).concat([face('#AFCFCE', 'base')]) }))
    expect(new Set(mats(box)).size).toBe(1)
    // one material, not six: the box is one draw
    expect(Array.isArray((box as Mesh).material)).toBe(false)
  })

  test('a sphere or cylinder shares only when the type is equal too', () => {
    const cyl = createObject(testContext(), entry('cylinder', { material: [face('#AFCFCE', 'base'), face('#AFCFCE', 'phong'), face('#AFCFCE', 'phong')] }))
    const m = mats(cyl)
    expect(m[0]).not.toBe(m[1])
    expect(m[1]).toBe(m[2])
    expect(m.map((x) => x.type)).toEqual(['MeshBasicMaterial', 'MeshPhongMaterial', 'MeshPhongMaterial'])
  })

  test('textures come through the resource rule; a path it refuses loads nothing', () => {
    const ctx = testContext()
    // The first path moves from view7 to view12, the context's screen, and gets the session query.
    // The second contains neither `viewimg` nor `common`, so `sceneUrl` gives an empty string and
    // no address is recorded.
    const box = createObject(ctx, entry('box', { material: [face('#fff', 'phong', '/viewimg/view7/floor.png'), face('#fff', 'phong', 'floor.png')] }))
    expect(ctx.textures).toEqual(['http://10.0.0.5:8080/viewimg/view12/floor.png?ymc=A&token=t&'])
    expect((mats(box)[1] as unknown as { map: unknown }).map).toBeNull()
  })
})

describe('the resource path rule', () => {
  const inApp = { baseUrl: 'https://10.0.0.5:8443', query: '?ymc=A&token=t&', menuId: 12 }
  // A folder of `view` plus digits is swapped for view12; `other` does not match and stays. A path
  // without a leading slash gets one after the domain. The foreign host has its folder swapped too
  // but gets no query, and a scheme other than http(s) gives an empty string.
  test.each([
    ['/viewimg/view7/wall.png', inApp, 'https://10.0.0.5:8443/viewimg/view12/wall.png?ymc=A&token=t&'],
    ['upload/viewimg/view7/a/b.png', inApp, 'https://10.0.0.5:8443/upload/viewimg/view12/a/b.png?ymc=A&token=t&'],
    ['/viewimg/view7/wall.png', { ...inApp, baseUrl: '' }, '/viewimg/view12/wall.png?ymc=A&token=t&'],
    ['/viewimg/other/wall.png', inApp, 'https://10.0.0.5:8443/viewimg/other/wall.png?ymc=A&token=t&'],
    ['https://10.0.0.5:8443/viewimg/view3/x.png', inApp, 'https://10.0.0.5:8443/viewimg/view12/x.png?ymc=A&token=t&'],
    ['http://elsewhere.example/viewimg/view3/x.png', inApp, 'http://elsewhere.example/viewimg/view12/x.png'],
    ['javascript:alert(1)//viewimg', inApp, ''],
    ['../common/models/robot/robot.gltf', inApp, '../common/models/robot/robot.gltf'],
    ['/img/logo.png', inApp, ''],
    ['', inApp, ''],
  ])('%s', (path, s, want) => expect(sceneUrl(path, s)).toBe(want))
})

describe('doors', () => {
  test('a door turned 90° stands on its hinge edge, not its centre', () => {
    const door = createObject(testContext(), entry('door', { width: 160, height: 260, depth: 36, ry: 90, x: 100, y: 0, z: 0 })) as Group
    const leaf = door.children[0] as Mesh
    // The group sits at the hinge: x 100 less half the width 160 is 20. The leaf's centre lies 80
    // along the group's local x, which a 90° turn about y points towards −z, hence (20, 0, −80)
    // below.
    expect(door.position.toArray()).toEqual([20, 0, 0])
    door.updateMatrixWorld(true)
    const centre = leaf.getWorldPosition(new Vector3())
    expect([centre.x, centre.y, centre.z].map((v) => Math.round(v))).toEqual([20, 0, -80])
    expect(leaf.userData).toMatchObject({ uuid: 'u1', og: 'uc', open: false })
  })

  test.each([
    [1, true, -90],
    [1, false, 90],
    ['2', true, 90],
    [2, false, -90],
    [3, true, undefined],
  ])('direction %s, opening %s: %s°', (dir, open, deg) => {
    const a = swingAngle(dir, open)
    // Closing turns by the opposite angle, so both swings add up to 0. An unknown direction gives
    // `undefined`, kept apart here because arithmetic on it would give NaN.
    expect(a === undefined ? undefined : Math.round((a * 180) / Math.PI)).toBe(deg)
  })

  test('a click opens in a 1000 ms swing and the next one closes', () => {
    const door = createObject(testContext(), entry('door', { width: 160 })) as Group
    const tweens = new TweenGroup()
    const leaf = door.children[0] as Mesh
    operationDoor(tweens, leaf, 1)
    // A time past the end of the swing is handed to the tween group, so the case needs no waiting.
    // The leaf is what gets clicked and records `open`, while the group around it turns.
    tweens.update(performance.now() + 1001)
    expect(door.rotation.y).toBeCloseTo(-Math.PI / 2)
    expect(leaf.userData.open).toBe(true)
    operationDoor(tweens, leaf, 1)
    tweens.update(performance.now() + 2100)
    expect(door.rotation.y).toBeCloseTo(0)
  })
})

test('a cube copy shares the source cube geometry whatever its own size', () => {
  const ctx = testContext()
  const source = entry('cube', { uuid: 's', width: 300, height: 300, depth: 300, material: [face('#111'), face('#222')] })
  // The copy's own size of 100 has no effect, because it uses the source's geometry object itself;
  // `sx` still scales it. Its material is a separate instance, so recolouring the copy leaves the
  // source alone.
  const copy = entry('cube', { uuid: 'c', copyUuid: 's', width: 100, height: 100, depth: 100, sx: 2, material: [face('#111'), face('#999')] })
  ctx.mesh.push(source, copy)
  const a = createObject(ctx, source) as Mesh
  const b = createObject(ctx, copy) as Mesh
  expect(b.geometry).toBe(a.geometry)
  expect(b.scale.x).toBe(2)
  expect((mats(b)[0] as unknown as { color: { getHexString(): string } }).color.getHexString()).toBe('111111')
  expect(mats(b)[0]).not.toBe(mats(a)[0])
  expect(findById(ctx.wrapper, 'labelBoxc')).toBeUndefined()
})

describe('attached panels', () => {
  test('the first panel hangs at the object 100 ms later; the entry is marked at once', () => {
    document.body.innerHTML = '<div id="el7" style="left: 40px; top: 50px"></div>'
    const ctx = testContext()
    const e = entry('box', { psp: 1, list: [7, 8], lx: 5 })
    createObject(ctx, e)
    expect(e.state).toBe(true)
    const anchor = findById(ctx.wrapper, 'labelBoxu1')!
    expect(anchor.children).toHaveLength(0)
    // The test context's `later` only collects callbacks, so `runLater` takes the place of the 100
    // ms. The panel's id joins the uuid `u1` and the first list item, 7.
    ctx.runLater()
    const panel = findById(anchor, 'u17')!
    expect(panel.position.x).toBe(5)
    const el = [...ctx.borrowed.keys()][0]
    expect(el.id).toBe('el7')
    expect([el.style.left, el.style.top, el.style.zIndex]).toEqual(['0px', '0px', '9999'])
  })

  test('no element of that panel: nothing hangs, the entry is still marked', () => {
    document.body.innerHTML = ''
    const ctx = testContext()
    // `psp` works as a string too. A sphere has no label anchor, so its panel would hang at the
    // mesh itself, whose children are therefore checked.
    const e = entry('sphere', { psp: '1', list: [9] })
    createObject(ctx, e)
    ctx.runLater()
    expect(e.state).toBe(true)
    expect((ctx.checkGroup.children[0] as Mesh).children).toHaveLength(0)
  })
})

test('two pulsing dots of one uuid leave one style block, named by the uuid’s name characters only', () => {
  document.head.innerHTML = ''
  const ctx = testContext()
  // The `}` must become `_`, since a brace inside the keyframes name would break the CSS rule.
  const e = { uuid: 'p}1', type: 'point', showLabel: true, ttype: 2 }
  createObject(ctx, e)
  createObject(ctx, e)
  const blocks = document.head.querySelectorAll('style')
  expect(blocks).toHaveLength(1)
  expect(blocks[0].textContent).toContain('@keyframes pulse-p_1{')
})

test('outlines take the place of every mesh of an object and are listed by id', () => {
  const group = new Group()
  const a = new Mesh(new BoxGeometry(1, 1, 1))
  const b = new Mesh(new BoxGeometry(2, 2, 2))
  group.add(a, b)
  const ids = createEdgesLine(group, '#388587', 0.5)
  expect(ids).toHaveLength(2)
  expect([a.visible, b.visible]).toEqual([false, false])
  expect(ids.map((id) => group.getObjectById(id)?.type)).toEqual(['LineSegments', 'LineSegments'])
})

describe('trees', () => {
  test('an entry without kind or length is an Oak of trunk 18, scaled 5, outside the picked groups', () => {
    const scene = new Scene()
    const [tree] = new TreeFactory(scene).createTreesByPositions([{ x: 1, y: 2, z: 3 }], 5)
    expect(tree.userData).toMatchObject({ treeType: 'Oak', length: 18 })
    expect(tree.scale.x).toBe(5)
    expect(tree.position.toArray()).toEqual([1, 2, 3])
    expect(tree.parent?.parent).toBe(scene)
    tree.traverse((o) => o instanceof Mesh && expect(o.castShadow && o.receiveShadow).toBe(true))
  })

  test.each([
    [{ treeType: 'Pine', length: 30 }, undefined, 'Pine', 30],
    [{ treeType: 'Birch' }, 2, 'Oak', 18],
  ])('%o', (place, scale, kind, length) => {
    // The fixed draw gives a scale of 0.3 + 0.999 × 0.2 = 0.4998 when none is passed, and a seed
    // of 998999. `Birch` is no known kind and falls back to Oak.
    const s = treeSettings(place, scale, () => 0.999)
    expect([s.treeType, s.length]).toEqual([kind, length])
    expect(s.scale).toBeCloseTo(scale ?? 0.4998)
    expect(s.seed).toBeLessThan(999999)
  })
})
