import { navigateBack, reLaunch, stack } from '@/app/router/page-stack'
import { entryPath } from '@/app/router/routes'
import { pagesAboveHome } from './home-tabs'

/**
 * Leaves the current page for the home page: back to the home page below when there is one
 * (a second home page would poll and log in beside the first), else a fresh start on it.
 */
export async function replaceWithHome(): Promise<void> {
  const n = pagesAboveHome(stack)
  if (n > 0) navigateBack(n)
  else if (stack[stack.length - 1]?.route.path !== entryPath) await reLaunch(entryPath)
}
