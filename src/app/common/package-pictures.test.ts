import { describe, expect, test } from 'vitest'
import { packagePicture } from './package-pictures'
import { linkPicture } from '@/app/pages/hostlist/device-stream'
import { devicePicture } from '@/app/pages/datlist/point-merge'
import { devicePictureOf } from '@/app/pages/sysDev/sys-devices'
import { alarmHeader, headerBackground } from '@/app/pages/modlist/module-alarms'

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
    devicePictureOf({ id: 1 }),
    alarmHeader(0).pic,
    alarmHeader(3).pic,
    headerBackground,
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
