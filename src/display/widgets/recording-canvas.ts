/**
 * For the drawers' tests: a 2D context that records what is drawn. Each
 * `fill` or `stroke` becomes one entry with the style of that moment and the
 * path it painted (subpaths of points, arcs, ellipses and rectangles), so
 * tests compare positions and angles as numbers.
 */
export type PathPart =
  | { kind: 'move'; x: number; y: number }
  | { kind: 'line'; x: number; y: number }
  | { kind: 'arc'; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number }
  | { kind: 'rect'; x: number; y: number; w: number; h: number }

export interface Painted {
  op: 'fill' | 'stroke' | 'fillRect' | 'strokeRect' | 'fillText' | 'clearRect'
  style: unknown
  lineWidth: number
  lineCap: string
  path: PathPart[]
  /** fillRect, strokeRect, clearRect: the rectangle; fillText: x, y */
  box?: number[]
  text?: string
  font?: string
  shadowColor?: string
}

export interface Gradient {
  kind: 'linear'
  coords: number[]
  stops: [number, string][]
  addColorStop(offset: number, color: string): void
}

export class RecordingContext {
  fillStyle: unknown = '#000'
  strokeStyle: unknown = '#000'
  lineWidth = 1
  lineCap = 'butt'
  font = '10px sans-serif'
  textAlign = 'start'
  textBaseline = 'alphabetic'
  shadowColor = 'rgba(0, 0, 0, 0)'
  shadowBlur = 0
  shadowOffsetX = 0
  shadowOffsetY = 0
  globalAlpha = 1
  readonly painted: Painted[] = []
  private path: PathPart[] = []

  beginPath() {
    this.path = []
  }
  closePath() {}
  moveTo(x: number, y: number) {
    this.path.push({ kind: 'move', x, y })
  }
  lineTo(x: number, y: number) {
    this.path.push({ kind: 'line', x, y })
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw = false) {
    this.path.push({ kind: 'arc', x, y, r, start, end, ccw })
  }
  ellipse(x: number, y: number, rx: number, ry: number) {
    this.path.push({ kind: 'ellipse', x, y, rx, ry })
  }
  rect(x: number, y: number, w: number, h: number) {
    this.path.push({ kind: 'rect', x, y, w, h })
  }
  fill() {
    this.record('fill', this.fillStyle)
  }
  stroke() {
    this.record('stroke', this.strokeStyle)
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this.record('fillRect', this.fillStyle, [x, y, w, h])
  }
  strokeRect(x: number, y: number, w: number, h: number) {
    this.record('strokeRect', this.strokeStyle, [x, y, w, h])
  }
  clearRect(x: number, y: number, w: number, h: number) {
    this.record('clearRect', undefined, [x, y, w, h])
  }
  fillText(text: string, x: number, y: number) {
    this.painted.push({ ...this.state('fillText', this.fillStyle), box: [x, y], text: String(text), font: this.font })
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): Gradient {
    const g: Gradient = { kind: 'linear', coords: [x0, y0, x1, y1], stops: [], addColorStop: (o, c) => void g.stops.push([o, c]) }
    return g
  }
  save() {}
  restore() {}
  translate() {}
  rotate() {}
  setLineDash() {}
  measureText(text: string) {
    return { width: String(text).length * 8 }
  }

  /** The painted entries of one kind. */
  ops(op: Painted['op']): Painted[] {
    return this.painted.filter((p) => p.op === op)
  }

  private state(op: Painted['op'], style: unknown): Painted {
    return { op, style, lineWidth: this.lineWidth, lineCap: this.lineCap, path: [...this.path], shadowColor: this.shadowColor }
  }
  private record(op: Painted['op'], style: unknown, box?: number[]) {
    this.painted.push({ ...this.state(op, style), box })
  }
}

/** The subpaths of a painted path as lists of points (each starting at a move). */
export function polygons(p: Painted): [number, number][][] {
  const out: [number, number][][] = []
  for (const part of p.path) {
    if (part.kind === 'move') out.push([[part.x, part.y]])
    else if (part.kind === 'line') out[out.length - 1]?.push([part.x, part.y])
  }
  return out
}

/** The rectangles of a painted path, as [x, y, w, h]. */
export function rects(p: Painted): number[][] {
  return p.path.flatMap((part) => (part.kind === 'rect' ? [[part.x, part.y, part.w, part.h]] : []))
}

/** A canvas of the given size whose context records. */
export function recordingCanvas(width: number, height: number) {
  const ctx = new RecordingContext()
  return { canvas: { width, height, getContext: () => ctx } as unknown as HTMLCanvasElement, ctx }
}
