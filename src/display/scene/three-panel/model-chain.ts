/**
 * The models of a scene load strictly one after another: each step hands
 * on only when its model has been placed (or has failed), the scene renders
 * once after each, and the finishing step runs after the last one.
 */
import type { Dict } from '@/display/runtime'
import { sceneHooks } from './scene-hooks'
import type { SceneWidget } from './scene-widget'

export type ChainStep = (next: () => void) => void

/** Runs the steps in order; a step that never calls `next` ends the run there. */
export function runChain(steps: ChainStep[]): void {
  const at = (i: number) => () => {
    if (i < steps.length) steps[i](at(i + 1))
  }
  at(0)()
}

/** Load counters of the models, read by the loading overlay. */
export interface ModelCounters {
  modelCount: number
  firstLoadCount: number
}

/** One model as a step of a chain: hands on once the loader has placed it (or failed). */
export function modelStep(w: SceneWidget, model: Dict, index: number): ChainStep {
  return (next) => {
    const load = sceneHooks.loadModel
    if (!load) return next()
    let called = false
    load(w, model, index, () => {
      // a loader that calls back twice, or after the scene went, does not run the chain again
      if (called || !w.alive) return
      called = true
      w.forceRender()
      next()
    })
  }
}

export function runModelChain(w: SceneWidget, counters: ModelCounters, finish: () => void): void {
  counters.modelCount = 0
  counters.firstLoadCount = w.models.length
  const steps: ChainStep[] = w.models.map((model: Dict, index) => modelStep(w, model, index))
  steps.push(() => {
    if (w.alive) finish()
  })
  runChain(steps)
}
