/**
 * `lcShowModelIdFun`: entries named by their place in the object list show
 * again, models not yet in the scene load one after another, other entries
 * are built now; then the camera flies to the given position.
 */
import { asList, isRecord, sameId, type Dict } from '@/display/runtime'
import { createObject } from '../objects/create-object'
import { findById } from '../objects/build-context'
import { cameraToPos } from '../three-panel/camera-flight'
import { modelStep, runChain, type ChainStep } from '../three-panel/model-chain'
import type { SceneWidget } from '../three-panel/scene-widget'
import { showModelByuuid } from '../live-rules/entry-visibility'

/** A camera position of three numbers, else none. */
export function cameraPos(v: unknown): [number, number, number] | undefined {
  const l = asList<unknown>(v)
  if (l.length < 3) return undefined
  const n = l.slice(0, 3).map((x) => (x === '' || x === null ? NaN : Number(x)))
  return n.every(Number.isFinite) ? (n as [number, number, number]) : undefined
}

/** Entries of the working copy at the listed places; places that name none are skipped. */
export function listedEntries(w: SceneWidget, list: unknown): Dict[] {
  return asList<unknown>(list)
    .map((i) => w.mesh[Number(i)])
    .filter((e): e is Dict => isRecord(e))
}

function inScene(w: SceneWidget, e: Dict): boolean {
  const scene = w.s.scene
  if (!scene) return false
  const uuid = String(e.uuid ?? '')
  return !!findById(scene, e.type ? uuid : 'labelBox' + uuid)
}

export function lcShowModelIdFun(w: SceneWidget, list: unknown, camera?: unknown): void {
  const entries = listedEntries(w, list)
  if (!asList(list).length) return
  const steps: ChainStep[] = []
  for (const e of entries) {
    if (inScene(w, e)) showModelByuuid(w, String(e.uuid ?? ''), e.lockShowTime)
    else if (e.modelId !== undefined && e.modelId !== '') {
      w.models.forEach((model, index) => {
        if (!isRecord(model) || !sameId(model.id, e.modelId)) return
        steps.push(modelStep(w, model, index))
      })
    } else createObject(w.build, e)
  }
  w.timeRender()
  steps.push(() => {
    const at = cameraPos(camera)
    if (at && w.alive) {
      w.timeRender()
      cameraToPos(w, at[0], at[1], at[2], false)
    }
  })
  runChain(steps)
}
