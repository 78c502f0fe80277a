import type { InjectionKey } from 'vue'

/** What the renderer's own drawers need of the page: its split part loader. */
export interface DrawerPage {
  /** Loads a split part into the page's tree and polls it; `done` runs once it is attached. */
  loadPart(childIndex: unknown, done?: () => void): Promise<boolean>
}

export const drawerPageKey: InjectionKey<DrawerPage> = Symbol('drawerPage')
