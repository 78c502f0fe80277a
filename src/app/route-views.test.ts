/*
 * Compares the view table with the route table in both directions; the first route must have no
 * view, and exactly two others lack one.
 */
import { expect, test } from 'vitest'
import { routes, findRoute } from './router/routes'
import { routeViews } from './route-views'

test('every view belongs to a page, and only the pages made without one have none', () => {
  expect(Object.keys(routeViews).filter((path) => !findRoute(path) || path === routes[0].path)).toEqual([])
  expect(routes.slice(1).filter((r) => !routeViews[r.path]).map((r) => r.path)).toEqual(['/pages/userOp/userOp', '/pages/userCen/userCen'])
})
