import { nodeKind } from './pipe-texts'
import type { PipeNodePoint } from './pipe-rows'

/** A cluster list entry's reading: "(压力：0.35Mpa)"; 0 while the node has no value yet. */
export function clusterEntryValue(p: Pick<PipeNodePoint, 'val' | 'devType'>): string {
  const kind = nodeKind(p.devType)
  const v = p.val === undefined || p.val === null ? 0 : p.val
  return '(' + kind.name + '：' + String(v) + kind.clusterUnit + ')'
}
