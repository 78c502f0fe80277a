/**
 * An element its type draws straight into its box: the same two boxes as `MyView`,
 * the type's plain drawing inside, and the element's live values drawn by it once
 * per task. No widget host and no view: a screen of thousands of value texts then
 * holds one component and a few observers for each. When the element comes to
 * need more (it is hidden, gets children, changes to a kind the drawing does not
 * take), it is drawn by `MyView` from then on, with what arrived meanwhile.
 */
import { computed, defineComponent, h, inject, onBeforeUnmount, ref, shallowRef, toRaw, watch, type PropType } from 'vue'
import type { PlainDraw, PlainDrawer, PlainDrawing, Rect, WidgetRuntime } from '../registry/contract'
import { emptyRuntime } from '../registry/contract'
import { displayServicesKey } from '../services'
import { boxStyles, usesOwnBgImg } from './box-style'
import { imageAddress } from './image-src'
import { diagramRuntimeKey } from './keys'
import { rendererEnv } from './renderer-env'
import { takePlainShape } from './plain-path'
import { HostSubscriptions, menuPlan, pointPlan, textPlan, type PlanInput } from './subscriptions'
import MyView from './MyView.vue'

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

export default defineComponent({
  name: 'PlainView',
  inheritAttrs: false,
  props: {
    rect: { type: Object as PropType<Rect>, required: true },
    menuId: { type: [Number, String], default: 1 },
  },
  setup(props, { attrs }) {
    const services = inject(displayServicesKey, undefined)
    const service = inject(diagramRuntimeKey, undefined)
    const session = services?.session ?? (typeof sessionStorage !== 'undefined' ? sessionStorage : undefined)
    const env = rendererEnv(services?.cfg, session)
    const getImgSrc = (path: unknown) => imageAddress(path, { ...env, menuId: props.menuId })
    const raw = toRaw(props.rect)
    // the box is laid out once from the element, as `MyView` lays out a box without box inputs
    const styles = boxStyles(raw, getImgSrc)
    const picture = usesOwnBgImg(raw) ? getImgSrc(raw.bgImg) : (styles.bgImg ?? '')
    const failed = ref(false)
    // The element's own fields and those of its options are what the page writes into it
    // (its store, its panel toggles); its live values come unobserved, through the drawing.
    const shape = computed(() => {
      observeFields(props.rect)
      return failed.value || picture.includes('svg') ? undefined : takePlainShape(raw)
    })

    const records: WidgetRuntime = emptyRuntime()
    const filler = shallowRef<HTMLElement>()
    let drawing: PlainDrawing | undefined
    let drawnInto: HTMLElement | undefined
    let alive = true

    const paint = () => {
      const s = shape.value
      if (drawing && s) drawing.paint(s.config, raw, records)
    }
    const schedule = () => (service?.paints ? service.paints.schedule(paint) : paint())
    const subs = new HostSubscriptions(records, () => service, (slot, map) => {
      records[slot] = map as never
      schedule()
    })
    // while drawn so, the page's fan-out writes the element's values into it unobserved and asks for a drawing
    let unregister: (() => void) | undefined
    watch(
      shape,
      (s) => {
        const p: PlanInput | undefined = s && { definition: s.definition, rect: raw, mode: 'runtime', supported: true, service }
        subs.points(p ? pointPlan(p) : null)
        subs.menus(p ? menuPlan(p) : null)
        subs.texts(p ? textPlan(p) : null)
        unregister?.()
        unregister = s && service?.paints ? service.paints.add(props.rect, raw, paint) : undefined
      },
      { immediate: true },
    )

    function stopDrawing() {
      drawing?.destroy()
      drawing = undefined
      drawnInto = undefined
    }
    function start(draw: PlainDraw, into: HTMLElement) {
      const s = shape.value
      if (!s) return
      drawing = draw(into, { mode: 'runtime', platform: 'mobile', context: { menuId: Number(props.menuId), resolveImage: getImgSrc } })
      drawnInto = into
      paint()
    }
    function follow() {
      const s = shape.value
      const into = filler.value
      if (!alive) return
      if (!s || !into) return stopDrawing()
      if (drawing && drawnInto === into) return paint()
      stopDrawing()
      const drawer = s.definition.plain!
      const ready = loadedDraws.get(drawer)
      if (ready) return start(ready, into)
      loadDraw(drawer).then(
        (draw) => {
          if (alive && !drawing && shape.value?.definition.plain === drawer && filler.value === into) start(draw, into)
        },
        (e) => {
          console.error(e)
          if (alive) failed.value = true
        },
      )
    }
    watch([shape, filler], follow, { flush: 'post', immediate: true })
    onBeforeUnmount(() => {
      alive = false
      subs.endAll()
      unregister?.()
      stopDrawing()
    })

    return () => {
      if (!shape.value) return h(MyView, { ...attrs, rect: props.rect, menuId: props.menuId })
      const r = props.rect
      return h('div', { id: 'el' + String(r.id), class: ['elBox', typeof r.animatClass === 'string' ? r.animatClass : undefined], style: styles.box }, [
        h('div', { id: 'filler' + String(r.id), class: 'filler', 'data-name': r.name, style: styles.filler, ref: filler }),
      ])
    }
  },
})
