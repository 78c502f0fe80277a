// @vitest-environment node
import { expect, test } from 'vitest'
import * as paths from '../../src/app/common/tool/paths'
import * as monitor from './monitor'
import * as home from './home'
import * as login from './login'

test('the app-side action families answer only under the app path table', () => {
  const known = new Set(
    Object.entries(paths)
      .filter(([name]) => name.endsWith('Path'))
      .map(([, path]) => String(path).slice(1)),
  )
  const names = [monitor, home, login].flatMap((f) => Object.keys(f.actions))
  expect(names.filter((n) => !known.has(n))).toEqual([])
})
