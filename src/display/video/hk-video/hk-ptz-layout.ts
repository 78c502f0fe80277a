/** The Hikvision pad's buttons, rows from the top, with their tooltips and the platform's commands. */
import type { hkPtzCommands } from '@/protocol'

/**
 * `command` is typed as one of the listed platform commands, so a misspelt one fails to compile.
 */
export interface HkPadButton {
  title: string
  command: (typeof hkPtzCommands)[number]
  /** vant icon and its turn, degrees */
  icon: string
  /**
   * Positive turns are clockwise: 'arrow-up' at 45 points up and right, 'arrow-down' at 45 points
   * down and left.
   */
  turn?: number
}

/**
 * Array order is pad position. The centre cell is not a direction but the wiper switch.
 */
export const hkDirectionRows: HkPadButton[][] = [
  [
    { title: '左上', command: 'LEFT_UP', icon: 'arrow-up', turn: -45 },
    { title: '上', command: 'UP', icon: 'arrow-up' },
    { title: '右上', command: 'RIGHT_UP', icon: 'arrow-up', turn: 45 },
  ],
  [
    { title: '左', command: 'LEFT', icon: 'arrow-left' },
    { title: '雨刷', command: 'WIPER_SWITCH', icon: 'replay' },
    { title: '右', command: 'RIGHT', icon: 'arrow' },
  ],
  [
    { title: '左下', command: 'LEFT_DOWN', icon: 'arrow-down', turn: 45 },
    { title: '下', command: 'DOWN', icon: 'arrow-down' },
    { title: '右下', command: 'RIGHT_DOWN', icon: 'arrow-down', turn: -45 },
  ],
]

/**
 * Each row is a pair with the minus button before the plus one; the tuple type rejects a row that
 * lacks either.
 */
export const hkLensRows: [HkPadButton, HkPadButton][] = [
  [
    { title: '调焦—', command: 'ZOOM_OUT', icon: 'minus' },
    { title: '调焦+', command: 'ZOOM_IN', icon: 'plus' },
  ],
  [
    { title: '聚焦—', command: 'FOCUS_NEAR', icon: 'minus' },
    { title: '聚焦+', command: 'FOCUS_FAR', icon: 'plus' },
  ],
  [
    { title: '光圈—', command: 'IRIS_REDUCE', icon: 'minus' },
    { title: '光圈+', command: 'IRIS_ENLARGE', icon: 'plus' },
  ],
]
