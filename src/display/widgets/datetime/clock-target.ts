/**
 * What the clock draws on: the face's context (`circle`), or a dot-matrix or
 * seven-segment drawer (`pixel`, `tube`) made on the canvas for that type.
 * The group's switches and colours reach the drawer before every drawing.
 */
import type { Dict, Rect } from '@/display/runtime'
import { isRecord, optionsOf } from '@/display/runtime'
import type { DigitCanvas } from '../digits/clock-text'
import { clockPixelSide, PixelTime } from '../digits/pixel-time'
import { tubeNum } from '../digits/tube-num'
import { drawClockFace, faceColors, type FaceContext } from './clock-face'

const group = (rect: Rect, name: string): Dict => {
  const g = optionsOf(rect)[name]
  return isRecord(g) ? g : {}
}

function settingsOf(rect: Rect, type: 'pixel' | 'tube'): Dict {
  const g = group(rect, type)
  return type === 'pixel'
    ? { dateShow: g.dateShow, timeShow: g.timeShow, dateColor: g.dateColor, timeColor: g.timeColor }
    : {
        dateShow: g.dateShow, timeShow: g.timeShow, dateFrontColor: g.dateFrontColor, timeFrontColor: g.timeFrontColor,
        dateBackColor: g.dateBackColor, timeBackColor: g.timeBackColor,
      }
}

export class ClockTarget {
  private canvas?: DigitCanvas
  private face?: FaceContext
  private drawer?: PixelTime | tubeNum

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** Makes the target of the element's current type (nothing for `normal` and `led`). */
  init(canvas: DigitCanvas | null | undefined, rect: Rect): void {
    this.release()
    const type = optionsOf(rect).type
    if (!canvas) return
    this.canvas = canvas
    if (type === 'circle') this.face = canvas.getContext('2d') as FaceContext
    else if (type === 'pixel' || type === 'tube') {
      const drawer = type === 'pixel' ? new PixelTime(canvas) : new tubeNum(canvas)
      drawer.now = this.now
      this.drawer = drawer
    }
  }

  /** One tick's drawing by the current type, on the target made for it. */
  tick(rect: Rect): void {
    const type = optionsOf(rect).type
    if (type === 'circle' && this.face) this.paintFace(rect)
    else if (type === 'pixel' && this.drawer instanceof PixelTime) this.drawTime(rect, this.drawer, 'pixel')
    else if (type === 'tube' && this.drawer instanceof tubeNum) this.drawTime(rect, this.drawer, 'tube')
  }

  /** After the component re-rendered: the canvas looks at once, the dot pitch from the canvas width. */
  repaint(rect: Rect): void {
    if (this.drawer instanceof PixelTime && this.canvas) this.drawer.pixelSide = clockPixelSide(this.canvas.width)
    this.tick(rect)
  }

  release(): void {
    this.canvas = undefined
    this.face = undefined
    this.drawer = undefined
  }

  private paintFace(rect: Rect) {
    drawClockFace(this.face!, Number(rect.width) || 0, Number(rect.height) || 0, faceColors(group(rect, 'circle')), this.now())
  }

  private drawTime(rect: Rect, drawer: PixelTime | tubeNum, type: 'pixel' | 'tube') {
    Object.assign(drawer, settingsOf(rect, type))
    drawer.drawTime()
  }
}
