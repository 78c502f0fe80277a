/*
 * Describes the panel element: its default record, type check, dependencies, pop-up styles and the
 * values its shell is rebuilt on. The functions keep no state and work from the element passed in,
 * and freezeModule bundles them into one definition, which index.ts registers and whose
 * shellInputs it also reads for the box inputs.
 */
import type { Dict, ElementDefaults, ElementRecord } from '@/display/runtime'
import { freezeModule, optionsOf, singlePointDependencies } from '@/display/runtime'

const panelTypes = ['panel', 'pop', 'scroll']

/**
 * The order here fixes each value's place in the array from shellInputs. `options` goes in as one
 * object, not field by field.
 */
const shellFields = [
  'width', 'height', 'left', 'top', 'zIndex', 'fontSize', 'fontWeight', 'bgColor', 'borderRadius', 'borderRadiusUnit',
  'scroll', 'shadowSpread', 'shadowColor', 'shadowH', 'shadowV', 'shadowBlur', 'shadowInset', 'showShadow',
  'shadowStyle', 'showBorder', 'bStyle', 'showBgImg', 'bgStyle', 'bgImg', 'bgRepeat', 'bgSize', 'bgPosition',
  'rotate', 'mirror', 'styles', 'options',
]

/**
 * Builds new objects on each call, so two panels never share `children`, `options` or `mList`.
 */
function createDefault(): ElementDefaults {
  return {
    width: 300, height: 300, bodyWidth: 0, bodyHeight: 0, bgColor: 'rgba(0, 0, 0, 0)', children: [], borderRadius: '5px',
    options: {
      type: 'panel', step: 0, closable: false, mask: true, maskClosable: true, styles: {}, transition: 'fade',
      top: '50%', left: '50%', isApp: false, position: 'normal', isModel: false, mList: [],
    },
  }
}

/**
 * The border is made from the shadow fields: spread 2 and colour red give "2px solid red".
 */
function popupStyles(element: ElementRecord): { box: Dict; content: Dict } {
  return {
    box: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '', height: '', zIndex: 9999 },
    content: {
      left: '50%', top: '50%', transform: 'translate(-50%, -50%)',
      border: `${String(element.shadowSpread)}px solid ${String(element.shadowColor)}`,
      boxShadow:
        '0px 5px 5px -3px rgba(255,255,255, .2), 0px 8px 10px 1px rgba(255,255,255, .14), 0px 3px 14px 2px rgba(255,255,255, .12)',
    },
  }
}

/** The values the panel view rebuilds its shell on; null for anything but a panel. */
function shellInputs(element: ElementRecord): unknown[] | null {
  if (element?.type !== 'panel') return null
  return shellFields.map((key) => element[key])
}

export const panelDefinition = freezeModule({
  createDefault,
  // A missing type counts as 'panel'; an empty string does not, since ?? replaces only null and
  // undefined.
  validate: (element: ElementRecord) => (panelTypes.includes((optionsOf(element).type ?? 'panel') as string) ? [] : ['面板类型无效']),
  collectDependencies: (element: ElementRecord) => singlePointDependencies(element, [], true),
  popupStyles,
  shellInputs,
})
