// @vitest-environment jsdom
import { expect, test } from 'vitest'
import { sanitizeHtml } from './safe-html'

// The data picture loses its src only in the pass after DOMPurify, whose defaults let data
// addresses through on images.
test.each([
  ['<b>泵站</b><script>alert(1)</script>', '<b>泵站</b>'],
  ['<img src="x" onerror="alert(1)">', '<img src="x">'],
  ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['<a href="https://a.example/p">x</a>', '<a href="https://a.example/p">x</a>'],
  ['<img src="data:image/png;base64,AAAA">', '<img>'],
  ['<iframe src="https://a.example"></iframe>ok', 'ok'],
  ['<p style="position:fixed">t</p>', '<p>t</p>'],
])('%s', (input, want) => expect(sanitizeHtml(input)).toBe(want))

// An object is turned away by the type check, not written out as '[object Object]'.
test('non-text input gives nothing', () => expect(sanitizeHtml({ a: 1 })).toBe(''))
