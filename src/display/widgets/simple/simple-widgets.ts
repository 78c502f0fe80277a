/** Plan list: defaults and small helpers, no live data. */
import type { ElementDefaults } from '@/display/runtime'
import { freezeModule, hostLinkDependencies, isBlank, toNum } from '@/display/runtime'

const noMessages = () => [] as string[]

export function effectivePageSize(value: unknown): number {
  const n = isBlank(value) ? NaN : toNum(value)
  // Whole numbers above zero are kept; 0, -5, 2.5 or a blank value give 20, the same page size a
  // new plan list starts with.
  return Number.isInteger(n) && n > 0 ? n : 20
}

export const planDefinition = freezeModule({
  createDefault: (): ElementDefaults => ({ width: 340, height: 400, options: { title: '计划列表', pageSize: 20 } }),
  validate: noMessages,
  collectDependencies: hostLinkDependencies,
  effectivePageSize,
})
