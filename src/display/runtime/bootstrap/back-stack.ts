const same = (a: unknown, b: unknown) => String(a) === String(b)

export type BackStep = { kind: 'menu'; id: unknown } | { kind: 'leave' }

/**
 * Menus shown in this page, the query's menu at the bottom. Lives as long as the
 * page; a reload starts it anew.
 */
export class MenuBackStack {
  private ids: unknown[] = []

  get entries(): readonly unknown[] {
    return this.ids
  }

  get top(): unknown {
    return this.ids[this.ids.length - 1]
  }

  /** Pushes a menu unless it is already on top ("5" and 5 count as one). */
  push(id: unknown): void {
    if (this.ids.length > 0 && same(this.top, id)) return
    this.ids.push(id)
  }

  /** With two or more entries: drop the top and show the one beneath; else leave the page. */
  back(): BackStep {
    if (this.ids.length < 2) return { kind: 'leave' }
    const id = this.ids[this.ids.length - 2]
    this.ids.pop()
    return { kind: 'menu', id }
  }
}
