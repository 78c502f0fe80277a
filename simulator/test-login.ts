import { md5 } from 'js-md5'

/** Logs in to the demo domain 城东泵站 on a simulator under test and answers the token. */
export async function demoLogin(base: string): Promise<string> {
  const res = await fetch(base + '/goform/app_login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ymc: '城东泵站', una: 'admin', pd: md5('admin123') }),
  })
  return ((await res.json()) as { token: string }).token
}
