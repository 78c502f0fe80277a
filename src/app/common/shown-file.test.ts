/*
 * Checks that only a query field named exactly `token` is cut out, while the other fields and the
 * fragment stay.
 */
import { describe, expect, it } from 'vitest'
import { splitToken } from './shown-file'

describe('splitToken', () => {
  // The token comes back percent-decoded: `t%201` gives `t 1`.
  it.each([
    ['http://h/a.jpg?from=weapp&token=t%201&ymc=x', 'http://h/a.jpg?from=weapp&ymc=x', 't 1'],
    ['http://h/a.jpg?token=abc', 'http://h/a.jpg', 'abc'],
    ['http://h/a.jpg?x=1&token=abc#top', 'http://h/a.jpg?x=1#top', 'abc'],
    ['http://h/a.jpg?mytoken=1&tokens=2', 'http://h/a.jpg?mytoken=1&tokens=2', ''],
    ['http://h/a.jpg#token=abc', 'http://h/a.jpg#token=abc', ''],
    ['blob:http://h/1234', 'blob:http://h/1234', ''],
  ])('%s goes out as %s with the token %j', (given, url, token) => {
    expect(splitToken(given)).toEqual({ url, token })
  })
})
