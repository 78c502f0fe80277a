/**
 * A tap on a phone ends a touch and then clicks. A point marker acts on the
 * end of the touch, so the click that follows is that touch's echo: on the
 * marker it would close the panel it just opened, and when the action put
 * something new under the finger (a pop-up panel and its mask) the click
 * lands there instead and closes that. The echo is dropped wherever it lands.
 */
export const TOUCH_ECHO_MS = 700

export class TouchGate {
  private readonly touched = new Map<unknown, number>()
  private disarm: (() => void) | undefined

  constructor(
    private readonly now: () => number = Date.now,
    private readonly doc: Document | undefined = globalThis.document,
  ) {}

  /** A touch ended on the marker and ran its action. */
  touch(id: unknown): void {
    this.touched.set(String(id), this.now())
    this.swallowNextClick()
  }

  /**
   * Whether a click on the marker is the echo of its last touch (an echo is used up). The page-wide
   * catch sees only clicks on the page; a map provider that makes the marker's click itself from
   * the touch sends none there, and this is what drops that one.
   */
  isEcho(id: unknown): boolean {
    const key = String(id)
    const at = this.touched.get(key)
    if (at === undefined) return false
    this.touched.delete(key)
    return this.now() - at <= TOUCH_ECHO_MS
  }

  /** Stops listening for an echo that never came. */
  dispose(): void {
    this.disarm?.()
  }

  // The page's next click, caught before anything under the finger sees it;
  // a new touch, or a click later than an echo comes, is the user's own.
  private swallowNextClick(): void {
    this.disarm?.()
    const doc = this.doc
    if (!doc) return
    const at = this.now()
    const onClick = (e: Event) => {
      done()
      if (this.now() - at > TOUCH_ECHO_MS) return
      e.stopImmediatePropagation()
      e.preventDefault()
    }
    const done = () => {
      doc.removeEventListener('click', onClick, true)
      doc.removeEventListener('touchstart', done, true)
      this.disarm = undefined
    }
    doc.addEventListener('click', onClick, true)
    doc.addEventListener('touchstart', done, true)
    this.disarm = done
  }
}
