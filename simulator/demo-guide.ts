import type { DemoDomain } from './actions/login'

/**
 * The start message's guide to the demo domains: how to add each on the home page
 * ("+", "启用HTTPS" off) and the demo users that log in to it, on the ports served.
 */
export function demoDomainGuide(file: { requrl?: string; domains: DemoDomain[] }): string[] {
  const lines = ['demo domains (add on the home page with "+", 启用HTTPS off; user/password):']
  for (const d of file.domains) {
    const road = d.kind === 'cloud'
      ? `启用云端 on (through the default server ${file.requrl ?? d.ip})`
      : `启用云端 off, 地址 ${d.ip}, 端口 ${d.port}, socket端口 ${d.wsPort}`
    const users = d.users.map((u) => `${u.un}/${u.pwd}`).join(', ')
    lines.push(`  ${d.ymc}: ${road}; ${users}${d.offline ? ' (offline: nothing answers on its port)' : ''}`)
  }
  return lines
}
