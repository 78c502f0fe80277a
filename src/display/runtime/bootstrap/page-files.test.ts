// @vitest-environment node
import { expect, test } from 'vitest'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { animationStylesheet } from './page-shell'

// The path climbs four directories from this folder, to the one holding src, and goes into public
// there.
test('the animation stylesheet that the page loads at start ships with the package', () => {
  expect(existsSync(fileURLToPath(new URL('../../../../public' + animationStylesheet, import.meta.url)))).toBe(true)
})
