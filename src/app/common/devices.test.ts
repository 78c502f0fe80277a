/*
 * Pins the picture path for the remapped type, a missing type and an ordinary one.
 */
import { expect, test } from 'vitest'
import { devicePicture } from './devices'

test.each([
  [65535, '/static/image/dev/702.png'],
  [undefined, '/static/image/dev/0.png'],
  [12, '/static/image/dev/12.png'],
])('device type %s has picture %s', (t, pic) => expect(devicePicture(t)).toBe(pic))
