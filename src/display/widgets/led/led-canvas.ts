/**
 * The LED digit component's drawing: one drawer of the element's digit type
 * on one canvas, replaced when the canvas or the type changes. A drawing that
 * would paint exactly what the canvas shows is left out, so an unchanged
 * value costs nothing.
 */
import type { Rect } from '@/display/runtime'
import { optionsOf } from '@/display/runtime'
import type { DigitCanvas } from '../digits/clock-text'
import { PixelTime } from '../digits/pixel-time'
import { tubeNum } from '../digits/tube-num'
import { ledDefinition } from './led'

export const ledCanvasTypes = Object.freeze(['tube', 'pixel'])

export class LedCanvas {
  private canvas?: DigitCanvas
  private drawer?: tubeNum | PixelTime
  private shown = ''

  /** Draws the element's value; true when the canvas was painted. */
  draw(canvas: DigitCanvas | null | undefined, rect: Rect): boolean {
    const o = optionsOf(rect)
    if (!canvas || !ledCanvasTypes.includes(o.type as string)) {
      this.release()
      return false
    }
    const kind = o.type === 'tube' ? tubeNum : PixelTime
    if (canvas !== this.canvas || !(this.drawer instanceof kind)) {
      this.release()
      this.canvas = canvas
      this.drawer = new kind(canvas)
    }
    const { text, color } = ledDefinition.getPresentation(o)
    const shown = JSON.stringify([o.type, text, color, o.backColor, o.fontSize, o.digits, !!o.decimals, canvas.width, canvas.height])
    if (shown === this.shown) return false
    this.shown = shown
    Object.assign(this.drawer!, { frontColor: color, backColor: o.backColor, fontSize: o.fontSize, digits: o.digits, decimals: o.decimals })
    this.drawer!.drawNum(text)
    return true
  }

  release(): void {
    this.canvas = undefined
    this.drawer = undefined
    this.shown = ''
  }
}
