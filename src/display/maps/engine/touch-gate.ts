/**
 * A tap on a phone ends a touch and then clicks: both reach a point marker,
 * and two taps would open and at once close its panel. A click that follows
 * the end of a touch on the same marker this soon is that touch's echo.
 */
export const TOUCH_ECHO_MS = 700

export class TouchGate {
  private readonly touched = new Map<unknown, number>()

  constructor(private readonly now: () => number = Date.now) {}

  touch(id: unknown): void {
    this.touched.set(String(id), this.now())
  }

  /** Whether a click on the marker is the echo of its last touch (an echo is used up). */
  isEcho(id: unknown): boolean {
    const key = String(id)
    const at = this.touched.get(key)
    if (at === undefined) return false
    this.touched.delete(key)
    return this.now() - at <= TOUCH_ECHO_MS
  }
}
