/** The newer vector picture (`svg2`): a picture file drawn as it is, no live data. */
import type { ElementDefaults } from '@/display/runtime'
import { freezeModule, hostLinkDependencies } from '@/display/runtime'

const noMessages = () => [] as string[]

export function isSvgPath(path: unknown): boolean {
  return typeof path === 'string' && /\.svg([?#].*)?$/i.test(path)
}

/** Project pictures live under the menu's own image folder unless already shared. */
export function resolveSvgUrl(path: unknown, menuId: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (path.includes('/view0/')) return path
  const name = path.slice(path.lastIndexOf('/') + 1)
  return `/viewimg/view${String(menuId ?? '')}/${name}`
}

export const svg2Definition = freezeModule({
  createDefault: (): ElementDefaults => ({ width: 150, height: 150, parentRect: '', options: { url: '' } }),
  validate: noMessages,
  collectDependencies: hostLinkDependencies,
  isSvgPath,
  resolveSvgUrl,
})

