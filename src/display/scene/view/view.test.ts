/*
 * Checks the pure calculations of the view modules and the bookkeeping of lights, without a
 * renderer or a canvas. Camera, orbit and anti-aliasing functions get plain option objects and
 * their results are compared directly. The light tests use a real three scene, which works without
 * WebGL, and look at both the scene's children and the `lights` list, since the two must stay in
 * step.
 */
import { describe, expect, test } from 'vitest'
import { DirectionalLight, Scene, SpotLight } from 'three'
import { cameraHome, cameraSettings } from './camera'
import { orbitLimits } from './controls'
import { fxaaResolution } from './effects'
import { applyLightChange, createLight, initLight, lightDefaults, type CreatedLight } from './lights'

describe('camera', () => {
  // The last row shows that each setting defaults on its own: fov '50' is read as a number, far is
  // taken as given, and near, being absent, stays 10.
  test.each([
    [{}, { fov: 75, near: 10, far: 5000 }],
    [{ camera: [] }, { fov: 75, near: 10, far: 5000 }],
    [{ camera: [{ fov: '50', far: 9000 }] }, { fov: 50, near: 10, far: 9000 }],
  ])('%o', (o, want) => expect(cameraSettings(o)).toEqual(want))

  test('home is cameraPosition, else (0, 1500, 900)', () => {
    expect(cameraHome({})).toEqual({ x: 0, y: 1500, z: 900 })
    expect(cameraHome({ cameraPosition: { x: '1', y: 2, z: 3 } })).toEqual({ x: 1, y: 2, z: 3 })
  })
})

describe('orbit limits', () => {
  // `toMatchObject` compares just the named limits. The same `maxPolarAngle` of 0.5 means π/2 as a
  // fraction, but 0.5 radians once `noPa` is set.
  test.each([
    ['no limits', {}, { minPolarAngle: 0, maxPolarAngle: 1, minDistance: 0, maxDistance: Infinity, enableRotate: true }],
    ['a half turn down to the horizon', { maxPolarAngle: 0.5, minPolarAngle: 0.1 }, { minPolarAngle: Math.PI * 0.1, maxPolarAngle: Math.PI / 2 }],
    ['a fixed polar angle in radians', { maxPolarAngle: 0.5, noPa: true }, { minPolarAngle: 0.5, maxPolarAngle: 0.5 }],
    ['a fixed azimuth', { noAzi: 1, maxAzimuthAngle: 0.3 }, { minAzimuthAngle: 0.3, maxAzimuthAngle: 0.3 }],
    ['rotation off by the number 0', { enableRotate: 0 }, { enableRotate: false }],
    ['the text "0" leaves rotation on', { enableRotate: '0' }, { enableRotate: true }],
    ['distances', { minDistance: 100, maxDistance: 0 }, { minDistance: 100, maxDistance: Infinity }],
  ])('%s', (_name, o, want) => expect(orbitLimits(o)).toMatchObject(want))

  // With `noPa` ignored, 0.5 is read as a fraction of π again, hence π/2.
  test('design mode applies neither rotation nor fixed angles', () => {
    expect(orbitLimits({ enableRotate: 0, noPa: true, maxPolarAngle: 0.5, noAzi: true }, true)).toMatchObject({ enableRotate: true, maxPolarAngle: Math.PI / 2, maxAzimuthAngle: Infinity })
  })
})

// 400 by 200 at a pixel ratio of 2 is 800 by 400 drawn pixels.
test('the anti-aliasing resolution is one over the drawn pixels', () => {
  expect(fxaaResolution({ width: 400, height: 200 }, 2)).toEqual([1 / 800, 1 / 400])
})

describe('lights', () => {
  // The unknown kind at the end must leave neither a child nor an entry in `lights`.
  test('each of the five kinds is made from its defaults; another kind makes none', () => {
    const scene = new Scene()
    const lights: CreatedLight[] = []
    const kinds = ['AmbientLight', 'DirectionalLight', 'HemisphereLight', 'PointLight', 'SpotLight'] as const
    initLight([...kinds.map((k, i) => lightDefaults(k, 'l' + i)), { type: 'LampLight', id: 'x' }], scene, lights)
    expect(scene.children.map((c) => c.type)).toEqual([...kinds])
    expect(lights.map((l) => l.usId)).toEqual(['l0', 'l1', 'l2', 'l3', 'l4'])
    const spot = scene.children[4] as SpotLight
    expect([spot.angle, spot.castShadow, scene.children[3].castShadow]).toEqual([Math.PI / 3, false, true])
  })

  // The second row mixes the cases: '1' as text turns the shadow on, -1200 and 800 are kept, 0
  // falls back to 500 and the absent bottom to -500. Without a shadow the edges are not compared.
  test.each([
    [{ castShadow: 1 }, [true, -500, 500, 500, -500]],
    [{ castShadow: '1', scl: -1200, scr: 0, sct: 800 }, [true, -1200, 500, 800, -500]],
    [{ castShadow: 0 }, [false]],
  ])('directional %o', (extra, want) => {
    const light = createLight({ ...lightDefaults('DirectionalLight', 'd'), ...extra }, new Scene(), []) as DirectionalLight
    const c = light.shadow.camera
    expect(light.castShadow ? [true, c.left, c.right, c.top, c.bottom] : [false]).toEqual(want)
    if (light.castShadow) expect([light.shadow.mapSize.x, light.shadow.bias]).toEqual([2048, -0.0001])
  })

  test('a shorter list drops the lights whose records went; otherwise the record at lightIndex is applied', () => {
    const scene = new Scene()
    const lights: CreatedLight[] = []
    const list = [lightDefaults('AmbientLight', 'a'), lightDefaults('PointLight', 'p')]
    initLight(list, scene, lights)
    // Same length, so index 1 is updated in place. The cast to SpotLight below just gives the type
    // an `intensity`; the object is a point light.
    applyLightChange([list[0], { ...list[1], intensity: 3 }], 1, scene, lights)
    expect((scene.children[1] as SpotLight).intensity).toBe(3)
    // No light has index 7, so the intensity stays 3 although the list now carries 1.
    applyLightChange([list[0], list[1]], 7, scene, lights)
    expect((scene.children[1] as SpotLight).intensity).toBe(3)
    // One record against two lights: 'a' has gone, so its light leaves both scene and list, and no
    // index is needed.
    applyLightChange([list[1]], undefined, scene, lights)
    expect(scene.children.map((c) => c.type)).toEqual(['PointLight'])
    expect(lights.map((l) => l.usId)).toEqual(['p'])
  })
})
