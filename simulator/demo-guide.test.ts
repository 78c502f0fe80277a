/*
 * Checks the start guide against the real `domains.json`, with the ports replaced by served ones.
 */
import { expect, test } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { demoDomainGuide } from './demo-guide'
import { onServedPorts } from './served-ports'

test('the start guide names every demo domain with the form values and users of the ports served', () => {
  const file = JSON.parse(readFileSync(join(import.meta.dirname, 'data', 'domains.json'), 'utf8'))
  const guide = demoDomainGuide(onServedPorts(file, { http: 9100, ws: [2818, 2819] }))
  // One line per domain, plus the heading line.
  expect(guide).toHaveLength(file.domains.length + 1)
  // The offline domain is expected to keep port 8799, while the direct one that answers moves to
  // 9100 and 2818.
  expect(guide).toEqual(
    expect.arrayContaining([
      '  城东泵站: 启用云端 off, 地址 127.0.0.1, 端口 9100, socket端口 2818; admin/admin123, zhangwei/zw2024',
      '  滨江水厂: 启用云端 on (through the default server 127.0.0.1:9100); operator/bj888888, lina/lina2024',
      expect.stringMatching(/^ {2}老城区配电房: 启用云端 off, 地址 127\.0\.0\.1, 端口 8799, .*\(offline/),
    ]),
  )
})
