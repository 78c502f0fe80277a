import { inject, type InjectionKey } from 'vue'
import type { BlePage } from './ble-page'

export const BLE_PAGE: InjectionKey<BlePage> = Symbol('blePage')

/** The page's state and steps, for the parts of its view. */
export function useBlePage(): BlePage {
  const page = inject(BLE_PAGE)
  if (!page) throw new Error('outside the Bluetooth page')
  return page
}
