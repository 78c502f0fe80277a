export type Middleware<C> = (context: C, next: () => Promise<void>) => unknown

/** Steps run in the order added; a step goes on only by calling `next`. */
export class MiddlewareChain<C = unknown> {
  readonly middlewares: Middleware<C>[] = []

  use(step: Middleware<C>): this {
    this.middlewares.push(step)
    return this
  }

  async run(context: C): Promise<void> {
    let next: () => Promise<void> = async () => {}
    for (let i = this.middlewares.length - 1; i >= 0; i--) {
      const step = this.middlewares[i]
      const after = next
      next = async () => {
        await step(context, after)
      }
    }
    await next()
  }
}
