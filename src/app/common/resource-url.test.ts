/*
 * Compares whole addresses of server files, so an added, reordered or unencoded query field fails
 * a case. The session and the domain list are read from storage at each call, so a test stores
 * what it needs first and builds the address afterwards.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory'
import { defaultHost, defaultHttps } from '../config'
import { StorageKeys } from '../store/storage-keys'
import { appResourceUrl, resourceUrl } from './resource-url'

let p: MemoryPlatform
beforeEach(() => {
  p = installMemoryPlatform()
})
const user = (u: object) => p.storage.set(StorageKeys.userInfo, u)
const defaultScheme = defaultHttps ? 'https://' : 'http://'

describe('resourceUrl', () => {
  test('a session holding only a token, no requrl: the default host and the token alone', () => {
    // `un`, `pwd` and `name` are stored too, yet must be absent from the address.
    user({ token: 'tk', un: 'admin', pwd: 'secret', name: 'n' })
    expect(resourceUrl('/a.png', 'x', true)).toBe('https://' + defaultHost + '/a.png?from=weapp&ymc=x&token=tk')
  })

  test('the server-named host and the safe session fields in their order, each value percent-encoded', () => {
    // `CO_userId` comes first in the address although it is stored after `CO_userCode`: the order
    // is that of `resourceSessionFields`. `requrl` serves as the host and also travels as a field,
    // while `sn` is dropped.
    user({ token: 'a&b=c', requrl: '10.1.2.3:8080', CO_userCode: 'u 1', CO_userId: '中', sn: 's' })
    expect(resourceUrl('/f/doc.pdf', '一号站&x=1', false)).toBe(
      'http://10.1.2.3:8080/f/doc.pdf?from=weapp&ymc=%E4%B8%80%E5%8F%B7%E7%AB%99%26x%3D1&CO_userId=%E4%B8%AD&CO_userCode=u%201&requrl=10.1.2.3%3A8080&token=a%26b%3Dc',
    )
  })

  test('without a flag the scheme is the default one; without a session the query holds only from and ymc', () => {
    expect(resourceUrl('/a.png', 'x')).toBe(defaultScheme + defaultHost + '/a.png?from=weapp&ymc=x')
  })
})

describe('appResourceUrl', () => {
  beforeEach(() => user({ token: 't', pwd: 'p' }))

  test.each([
    ['a domain with HTTPS', [{ isHttps: true }], 0, 'https://'],
    ['a domain with HTTPS as 1', [{}, { isHttps: 1 }], 1, 'https://'],
    ['a domain without HTTPS', [{ isHttps: false }], 0, 'http://'],
    ['no stored domain', undefined, 0, 'http://'],
  ])('%s', (_n, list, index, scheme) => {
    // With no list stored, index 0 finds no record, which gives plain http whatever the default
    // is.
    if (list) p.storage.set(StorageKeys.domainList, list)
    expect(appResourceUrl('/d.png', 'y', index)).toBe(scheme + defaultHost + '/d.png?from=app&ymc=y&token=t')
  })

  test('without a domain index the default scheme is used', () => {
    // The stored domain holds the opposite of the default, so reading it without an index would
    // change the scheme.
    p.storage.set(StorageKeys.domainList, [{ isHttps: !defaultHttps }])
    expect(appResourceUrl('/d.png', 'y')).toBe(defaultScheme + defaultHost + '/d.png?from=app&ymc=y&token=t')
  })
})
