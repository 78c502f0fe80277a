import type { Id } from '../live/types'

export interface PanelPosition {
  x?: number
  y?: number
  pm?: unknown
}

/** Which panels to show or hide and where; or the radio form closing text control panels. */
export type PanelToggle =
  | {
      type?: undefined
      ctrlIds?: Id[]
      state?: boolean
      pos?: PanelPosition | null
      transform?: boolean
      zIndex?: unknown
      left?: number
      top?: number
    }
  | { type: 'radio'; point?: Id[] }
