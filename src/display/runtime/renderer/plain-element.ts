/**
 * An element its type draws straight into its box (see `plain-path.ts`): the same
 * two boxes as `MyView`, the type's plain drawing inside, and the element's live
 * values drawn by it once per task. It is no component: the renderer puts an empty
 * element with the `vPlainElement` directive where the element goes, and the
 * directive draws into it. A screen of thousands of value texts then holds, for
 * each, its boxes and a few observers. When the element comes to need more (it is
 * hidden, gets children, changes to a kind the drawing does not take), it is let
 * go and drawn by `MyView` from then on, with everything that arrived meanwhile. A type
 * drawn near the view stands here in its bare boxes while far out of view, and is let
 * go as it comes near.
 */
import { toRaw, watch, type ObjectDirective, type WatchHandle } from 'vue'
import type { DiagramRuntime, Id, PlainDraw, PlainDrawer, PlainDrawing, Rect, WidgetRuntime } from '../registry/contract'
import { emptyRuntime } from '../registry/contract'
import type { DisplayServices } from '../services'
import { boxStyles, usesOwnBgImg } from './box-style'
import { imageAddress } from './image-src'
import { patchStyle } from './live-paint'
import { letGoPlain, takePlainShape, type PlainShape } from './plain-path'
import { rendererEnv } from './renderer-env'
import { watchInView } from '../helpers/in-view'
import { emptyPlaceOf, placeOf, type FarBoxes } from './far-boxes'
import { bareContentBox, plainBox } from './plain-box'
import { HostSubscriptions, menuPlan, pointPlan, textPlan, type PlanInput } from './subscriptions'

/** What the renderer hands every plain element it draws. */
export interface PlainHost {
  services?: DisplayServices
  runtime?: DiagramRuntime
  /** the screen's own boxes, left out of the layout far out of view */
  far?: FarBoxes
}

export interface PlainBinding {
  rect: Rect
  menuId: number | string
  host: PlainHost
}

const loadedDraws = new Map<PlainDrawer, PlainDraw>()
const loadingDraws = new Map<PlainDrawer, Promise<PlainDraw>>()

function loadDraw(drawer: PlainDrawer): Promise<PlainDraw> {
  let p = loadingDraws.get(drawer)
  if (!p) {
    p = drawer.load().then((draw) => (loadedDraws.set(drawer, draw), draw))
    loadingDraws.set(drawer, p)
    // a failed load may be tried again by the next element
    p.catch(() => loadingDraws.delete(drawer))
  }
  return p
}

/** Observes the element's fields and its options' fields, one level each. */
function observeFields(rect: Rect): void {
  for (const key in rect) void rect[key]
  const o = rect.options
  if (o && typeof o === 'object') for (const key in o) void (o as Record<string, unknown>)[key]
}

class PlainElement {
  readonly raw: Rect
  private readonly records: WidgetRuntime = emptyRuntime()
  private readonly filler: HTMLElement
  /** the content box shows nothing but its fonts */
  private readonly bare: boolean
  private readonly subs: HostSubscriptions
  private readonly getImgSrc: (path: unknown) => string
  private shape: PlainShape | undefined
  private drawing: PlainDrawing | undefined
  /** what the drawing is made by */
  private drawer: PlainDrawer | undefined
  private watching: WatchHandle | undefined
  private unregister: (() => void) | undefined
  private giveBack: (() => void) | undefined
  private animation: string | undefined
  private alive = true
  /** left out of the layout, far from the view */
  private farAway = false
  /** taken by the far boxes while it holds nothing (a view waiting to be made) */
  private takenEmpty = false
  /** how a waiting element stops watching for the view to come near */
  private stopNearWatch: (() => void) | undefined
  /** drawn with its values at least once */
  private painted = false
  /** its point records are not followed while it is far away */
  private resting = false
  private pointIds: Id[] | null = null
  private readonly draw = () => {
    if (!this.drawing || !this.shape) return
    this.drawing.paint(this.shape.config, this.raw, this.records)
    if (this.painted) return
    this.painted = true
    this.rest()
  }
  // What is on screen draws at once; a box out of view draws its first values once the frame
  // has been drawn, and, once drawn, its latest values as it comes on screen.
  private readonly paint = () => {
    if (this.host.far) this.host.far.paint(this.el, this.draw, this.painted)
    else this.draw()
  }

  constructor(
    private readonly el: HTMLElement,
    private readonly rect: Rect,
    private readonly menuId: number | string,
    private readonly host: PlainHost,
  ) {
    const raw = (this.raw = toRaw(rect))
    const services = host.services
    const session = services?.session ?? (typeof sessionStorage !== 'undefined' ? sessionStorage : undefined)
    const env = rendererEnv(services?.cfg, session)
    this.getImgSrc = (path) => imageAddress(path, { ...env, menuId })
    // the box is laid out once from the element, as `MyView` lays out a box without box inputs
    const styles = boxStyles(raw, this.getImgSrc)
    // Nothing drawn here is fixed to the page or stacked out of its box, so an unturned
    // content box needs no transform: without one, the browser lays out and draws its
    // changed texts again for less.
    if (styles.filler.transform === 'rotate(0deg)') delete styles.filler.transform
    el.id = 'el' + String(raw.id)
    el.className = 'elBox'
    patchStyle(el, undefined, styles.box)
    const far = host.far
    const place = far && placeOf(styles.box)
    if (far && place) this.giveBack = far.add(el, place, (left) => ((this.farAway = left), this.restWrites(left), this.rest()))
    const filler = (this.filler = document.createElement('div'))
    filler.id = 'filler' + String(raw.id)
    filler.className = 'filler'
    if (raw.name !== undefined && raw.name !== null) filler.setAttribute('data-name', String(raw.name))
    patchStyle(filler, undefined, styles.filler)
    this.bare = bareContentBox(styles.box, styles.filler)
    el.appendChild(filler)
    this.subs = new HostSubscriptions(this.records, () => host.runtime, (slot, map) => {
      this.records[slot] = map as never
      this.schedule()
    })
    // a vector picture behind the element is drawn by `MyView`
    const picture = usesOwnBgImg(raw) ? this.getImgSrc(raw.bgImg) : (styles.bgImg ?? '')
    if (picture.includes('svg')) {
      this.letGo()
      return
    }
    // An element far from the view follows its fields once it comes near (it takes the element
    // as it is then), unless it waits for the view to come near
    if (this.farAway) this.follow(takePlainShape(raw))
    if (!this.farAway || this.shape?.far) this.watchFields()
    // let go at once: the observer made just now goes too
    if (!this.alive) {
      this.watching?.stop()
      return
    }
    // a view waiting for the page's view to come near holds nothing: its bare box, when it draws
    // nothing outside itself, may be left out far away as well
    const empty = far && !place && this.shape?.far && !this.animation && emptyPlaceOf(styles.box, styles.filler)
    if (far && empty) {
      this.giveBack = far.add(el, empty, (left) => {
        this.restWrites(left)
        this.watchNear(!left)
      })
      this.takenEmpty = true
    }
  }

  stop(): void {
    if (!this.alive) return
    this.alive = false
    this.giveBack?.()
    this.restWrites(false)
    this.watching?.stop()
    this.subs.endAll()
    this.unregister?.()
    this.drawing?.destroy()
    this.drawing = undefined
  }

  private letGo() {
    this.stop()
    letGoPlain(this.raw)
  }

  /**
   * The element's own fields and those of its options are what the page writes into it
   * (its store, its panel toggles); its live values come unobserved, through the drawing.
   * The first answer follows the element as it is now. Observing costs each element an
   * observer and a record for each of its fields.
   */
  private watchFields() {
    if (this.watching) return
    this.watching = watch(
      () => {
        observeFields(this.rect)
        return takePlainShape(this.raw)
      },
      (shape) => this.follow(shape),
      { immediate: true },
    )
  }

  /** Left out of the layout, its values may be written after the next frame. */
  private restWrites(far: boolean) {
    this.host.runtime?.holds?.rest(this.rect, far)
  }

  /**
   * Far from the view, a box drawn once follows its point records no more (the fan-out still
   * writes its values into the element), nor its fields, and keeps no completed copy of the
   * element: a screen of thousands holds, for most of them, only their boxes. Put back, it
   * takes the element and the records as they are now, and is drawn with them.
   */
  private rest() {
    if (!this.alive || !this.shape || this.shape.far) return
    const rest = this.farAway && this.painted
    if (rest !== this.resting && (this.resting = rest)) {
      this.watching?.stop()
      this.watching = undefined
      // not drawn until it is back (the far boxes keep its drawing until then)
      this.shape.config = {}
      this.subs.points(null)
    } else if (!rest && this.painted) {
      // drawn near the view: its answer follows the element, and its points again, and draws it
      this.watchFields()
    }
  }

  private schedule() {
    const paints = this.host.runtime?.paints
    if (paints) paints.schedule(this.paint)
    else this.paint()
  }

  private follow(shape: PlainShape | undefined) {
    if (!this.alive) return
    if (!shape) return this.letGo()
    const first = !this.shape
    this.shape = shape
    const animation = typeof this.raw.animatClass === 'string' ? this.raw.animatClass : undefined
    if (animation !== this.animation) {
      this.el.className = animation ? 'elBox ' + animation : 'elBox'
      this.animation = animation
    }
    // something to show, or an animation that may move it: the box stays in the layout
    if (this.takenEmpty && (!shape.far || animation)) {
      this.takenEmpty = false
      this.giveBack?.()
      this.giveBack = undefined
      this.restWrites(false)
      if (shape.far) this.watchNear(true)
    }
    if (shape.far) return first ? this.waitNear() : undefined
    const definition = shape.definition!
    const p: PlanInput = { definition, rect: this.raw, mode: 'runtime', supported: true, service: this.host.runtime }
    this.pointIds = pointPlan(p)
    if (!this.resting) this.subs.points(this.pointIds)
    this.subs.menus(menuPlan(p))
    this.subs.texts(textPlan(p))
    // while drawn so, the page's fan-out writes the element's values into it unobserved and asks for a drawing
    if (first) this.unregister = this.host.runtime?.paints?.add(this.rect, this.raw, this.paint)
    const drawer = definition.plain!
    // an element that came to be drawn by another of its type's drawings (another variant)
    // is drawn anew by that one
    if (this.drawer !== drawer) {
      this.drawing?.destroy()
      this.drawing = undefined
      this.drawer = drawer
    }
    if (this.drawing) return this.paint()
    const ready = loadedDraws.get(drawer)
    if (ready) return this.start(ready)
    loadDraw(drawer).then(
      (draw) => {
        if (this.alive && !this.drawing && this.shape?.definition?.plain === drawer) this.start(draw)
      },
      (e) => {
        console.error(e)
        if (this.alive) this.letGo()
      },
    )
  }

  /**
   * Far out of view, the element stands in its boxes: its values wait (or, when they cannot,
   * are written into it unobserved) until it comes near, when its view takes it over.
   */
  private waitNear() {
    const runtime = this.host.runtime
    const letGoHold = runtime?.holds?.hold(this.rect)
    const unregister = letGoHold ? undefined : runtime?.paints?.add(this.rect, this.raw, () => {})
    this.unregister = () => {
      this.watchNear(false)
      unregister?.()
      letGoHold?.()
    }
    this.watchNear(true)
  }

  /**
   * Whether the waiting element watches for the view to come near. A box left out far away
   * does not: it is put back in the layout before the view comes near it.
   */
  private watchNear(on: boolean) {
    if (!on || !this.alive) {
      this.stopNearWatch?.()
      this.stopNearWatch = undefined
      return
    }
    if (this.stopNearWatch) return
    const stop = watchInView(this.el, (near) => {
      if (near) this.letGo()
    })
    // near at once: let go before it knew how to stop, it stops now
    if (this.alive) this.stopNearWatch = stop
    else stop()
  }

  private start(draw: PlainDraw) {
    this.drawing = draw(this.filler, {
      mode: 'runtime',
      platform: 'mobile',
      context: { menuId: Number(this.menuId), resolveImage: this.getImgSrc },
      box: plainBox(this.el, this.bare),
    })
    this.paint()
  }
}

const drawn = new WeakMap<HTMLElement, PlainElement>()

function draw(el: HTMLElement, b: PlainBinding) {
  drawn.set(el, new PlainElement(el, b.rect, b.menuId, b.host))
}

/** Draws the bound element into the element it is put on. */
export const vPlainElement: ObjectDirective<HTMLElement, PlainBinding> = {
  mounted(el, binding) {
    draw(el, binding.value)
  },
  updated(el, binding) {
    const now = drawn.get(el)
    if (now && now.raw === toRaw(binding.value.rect)) return
    // the place now holds another element
    now?.stop()
    el.replaceChildren()
    el.removeAttribute('style')
    draw(el, binding.value)
  },
  beforeUnmount(el) {
    drawn.get(el)?.stop()
    drawn.delete(el)
  },
}
