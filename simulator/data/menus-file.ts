// The demo menu tree's file, as every action module reads it.
import type { SimState } from '../state'

type Rec = Record<string, unknown>

export interface MenusFile {
  /** the view type shown first */
  def: number
  viewTypes: Rec[]
  /** the nodes of each view type */
  nodes: Record<string, Rec[]>
  /** the points of each menu's data list */
  pointsByMenu: Record<string, number[]>
  /** nodes per streamed chunk */
  chunkSize: number
  /** menu ids whose data list is answered on one page, whatever the page size asked */
  unpaged?: number[]
}

export const menusFile = (s: SimState): MenusFile => s.file<MenusFile>('menus', { def: 1, viewTypes: [], nodes: {}, pointsByMenu: {}, chunkSize: 5 })
