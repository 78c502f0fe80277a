import { expect, test } from 'vitest'
import { packagePicture } from '@/app/common/package-pictures'
import { alarmHeader, headerBackground } from './module-alarms'

// The served app has no "/static/image" folder: the header's pictures must be bundled.
test.each([alarmHeader(0).pic, alarmHeader(3).pic, headerBackground])('%s is bundled', (path) => {
  expect(packagePicture(path)).not.toContain('/static/image/')
})
