import { expect, test } from 'vitest'
import { amapDistrictExplorer } from './amap-districts'

/** The UI library's district explorer, answering from a fixed list of area nodes. */
function uiWindow(nodes: unknown[] | 'error') {
  const made: unknown[] = []
  const asked: unknown[] = []
  class Explorer {
    constructor(o: unknown) {
      made.push(o)
    }
    loadMultiAreaNodes(codes: unknown, done: (err: unknown, nodes?: unknown[]) => void) {
      asked.push(codes)
      if (nodes === 'error') done(new Error('no outlines'))
      else done(null, nodes)
    }
  }
  // The class comes first because the loader's callback takes its modules in the order of the
  // names; the empty object fills the place of `lib/$`.
  const win = { AMapUI: { loadUI: (names: string[], done: (...m: unknown[]) => void) => (asked.push(names), done(Explorer, {})) } }
  return { win: win as unknown as Window, made, asked }
}

const node = (adcode: number, geometry: unknown, center: unknown) => ({
  getAdcode: () => adcode,
  getParentFeature: () => ({ properties: { center }, geometry }),
})

test('the explorer on the map with the country preloaded; nodes as our areas, polygons and multi-polygons alike', async () => {
  const ring = [[120, 30], [121, 30], [121, 31], [120, 30]]
  // The two nodes differ in both geometry and centre: a pair in the first, an object with `lng`
  // and `lat` in the second.
  const u = uiWindow([node(330100, { type: 'Polygon', coordinates: [ring] }, [120.5, 30.5]), node(330200, { type: 'MultiPolygon', coordinates: [[ring], [ring]] }, { lng: 1, lat: 2 })])
  const ex = await amapDistrictExplorer('raw-map', u.win)
  expect(u.made).toEqual([{ eventSupport: true, map: 'raw-map', preload: [100000] }])
  const nodes = await ex.loadAreaNodes(['330100', '330200'])
  expect(u.asked).toEqual([['geo/DistrictExplorer', 'lib/$'], ['330100', '330200']])
  // Codes come back as strings although the nodes hold numbers. The columns are code, polygons,
  // points in the first ring (4, with the closing point) and centre.
  expect(nodes.map((n) => [n.adcode, n.polygons.length, n.polygons[0][0].length, n.centre])).toEqual([
    ['330100', 1, 4, [120.5, 30.5]],
    ['330200', 2, 4, [1, 2]],
  ])
})

test('a failed load of the outlines gives no areas; a page without the UI library rejects', async () => {
  const ex = await amapDistrictExplorer('m', uiWindow('error').win)
  expect(await ex.loadAreaNodes(['1'])).toEqual([])
  await expect(amapDistrictExplorer('m', {} as Window)).rejects.toThrow()
})
