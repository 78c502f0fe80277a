import { describe, expect, test } from 'vitest'
import { packagePicture } from './package-pictures'
import { devicePicture, linkPicture } from './devices'

describe('package pictures', () => {
  // The served app has no "/static/image" folder: every package path the pages use must
  // turn into a bundled picture, or the page shows a broken image.
  test.each([
    '/static/image/astat.png',
    '/static/image/nstat.png',
    '/static/image/res.png',
    linkPicture({ id: 1, devState: 0 }),
    linkPicture({ id: 1, devState: 1 }),
    devicePicture(65535),
    devicePicture(undefined),
  ])('%s is bundled', (path) => {
    const shown = packagePicture(path)
    expect(shown).not.toBe(path)
    expect(shown).not.toContain('/static/image/')
  })

  test('alarm and normal marks differ; server pictures are kept', () => {
    expect(packagePicture('/static/image/astat.png')).not.toBe(packagePicture('/static/image/nstat.png'))
    expect(packagePicture('/upload/dev/7.png')).toBe('/upload/dev/7.png')
    expect(packagePicture('')).toBe('')
  })
})
