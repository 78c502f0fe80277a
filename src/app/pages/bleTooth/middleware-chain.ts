/** A step receives the next one and starts it when it has finished. */
export type ChainStep = (next: () => void) => void

/** Steps that run one after another, each starting the next when done. */
export class MiddlewareChain {
  private steps: ChainStep[] = []
  use(step: ChainStep): this {
    this.steps.push(step)
    return this
  }
  run() {
    const go = (i: number) => {
      const step = this.steps[i]
      if (!step) return
      let moved = false
      // A step that calls next twice does not start the rest twice.
      step(() => {
        if (moved) return
        moved = true
        go(i + 1)
      })
    }
    go(0)
  }
}
