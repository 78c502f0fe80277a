/**
 * The stand-in's district explorer: a few made-up areas around the demo
 * sites (one province, one city, four districts), no real boundaries.
 * 滨江区 has a small island beside its main outline.
 */
import type { DistrictExplorer, DistrictNode, LngLat } from '../map-service'

type Ring = LngLat[]

const box = (w: number, s: number, e: number, n: number, bulge = 0): Ring => {
  const mx = (w + e) / 2
  const my = (s + n) / 2
  return [[w, s], [mx, s - bulge], [e, s], [e + bulge, my], [e, n], [mx, n + bulge], [w, n], [w - bulge, my], [w, s]]
}

const area = (adcode: string, name: string, centre: LngLat, ...polygons: Ring[][]): DistrictNode & { name: string } => ({ adcode, name, centre, polygons })

export const STANDIN_DISTRICTS: readonly (DistrictNode & { name: string })[] = Object.freeze([
  area('990000', '演示省', [120.2, 30.24], [box(120.1, 30.14, 120.3, 30.34, 0.03)]),
  area('990100', '演示市', [120.196, 30.241], [box(120.155, 30.19, 120.236, 30.292, 0.008)]),
  area('990101', '城东区', [120.214, 30.264], [box(120.198, 30.248, 120.232, 30.282, 0.003)]),
  area('990102', '滨江区', [120.206, 30.214], [box(120.185, 30.197, 120.228, 30.232, 0.004)], [[[120.236, 30.2], [120.24, 30.2], [120.24, 30.204], [120.236, 30.204], [120.236, 30.2]]]),
  area('990103', '高新区', [120.178, 30.247], [box(120.16, 30.233, 120.196, 30.261, 0.002)]),
  area('990104', '城西区', [120.178, 30.275], [box(120.16, 30.263, 120.196, 30.288, 0.002)]),
])

export function standinDistrictExplorer(list: readonly DistrictNode[] = STANDIN_DISTRICTS): DistrictExplorer {
  return {
    // the outlines "arrive" after the call, as the provider's do
    loadAreaNodes: (codes) =>
      new Promise((resolve) =>
        setTimeout(() => resolve(codes.map((c) => list.find((d) => d.adcode === String(c))).filter((d): d is DistrictNode => !!d)), 0),
      ),
  }
}
