// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest'
import { fileURLToPath } from 'node:url'
import { md5 } from 'js-md5'
import { request } from 'node:http'
import { startSimulator, type Simulator } from './server'

const dataDir = fileURLToPath(new URL('./data', import.meta.url))
const APP = 18796
let sim: Simulator

beforeAll(async () => {
  // The data folder also serves as the static and app folder, so the tests need no built app.
  sim = await startSimulator({ httpPort: 18795, wsPorts: [18185], dataDir, staticDir: dataDir, appDir: dataDir, appPort: APP, quiet: true })
})
// Closes the websockets and both HTTP servers, which frees the fixed ports for a later run.
afterAll(() => sim.close())

test.each(['/yun/yunIndex.html', '/yun/index.html', '/webApps/index.html'])(
  'the app server answers the login page %s that an expired display session leaves for',
  async (path) => {
    // The query shows that the login page is looked up by path alone; it is cut off before the
    // lookup.
    const res = await fetch(`http://127.0.0.1:${APP}${path}?from=display`)
    expect(res.status).toBe(200)
    expect(await res.text()).toContain(`data-login-page="${path}"`)
  },
)

test('any other missing page file is still a 404', async () => {
  // Only addresses without a file extension fall back to the app's index, so a missing .html file
  // does not get it.
  expect((await fetch(`http://127.0.0.1:${APP}/yun/other.html`)).status).toBe(404)
})

test('the demo domains name the ports this simulator serves', async () => {
  const res = await fetch('http://127.0.0.1:18795/goform/app_login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ymc: '城东泵站', una: 'admin', pd: md5('admin123') }),
  })
  // The address was rewritten when the simulator started: the default port 8790 gave way to the
  // httpPort passed above.
  expect(((await res.json()) as { requrl: string }).requrl).toBe('127.0.0.1:18795')
})

test('the display page opened from the app server outside the app gets its project file and actions from that server', async () => {
  // Paths under /diagram/ and /weapp/ are handed to the API handler within the same process, so
  // the page needs no second address.
  const file = await fetch(`http://127.0.0.1:${APP}/diagram/viewapp_931.json?v=1`)
  expect(file.status).toBe(200)
  expect(Array.isArray(await file.json())).toBe(true)
  const action = await fetch(`http://127.0.0.1:${APP}/weapp/dataop_getDiagramData`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  // No token is sent, so 101, not logged in, is the expected answer. It proves that the call
  // reached the action handling and not the file server.
  expect(((await action.json()) as { code: number }).code).toBe(101)
})

/** A raw request, so that the address leaves exactly as written. */
function rawGet(port: number, path: string, method = 'GET'): Promise<number> {
  return new Promise((res, rej) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (r) => {
      // The body has to be consumed even though it is not used; otherwise 'end' never fires and
      // the promise stays pending.
      r.resume()
      r.on('end', () => res(r.statusCode ?? 0))
    })
    req.on('error', rej)
    req.end()
  })
}

// The last escape, %A, lacks a digit, so decodeURIComponent throws on it. The rows send it through
// plain files, generated project files and uploads, and on both ports.
test.each([
  [18795, '/%E0%A4%A'],
  [18795, '/diagram/viewapp_%E0%A4%A.json'],
  [18795, '/upload/tmp/%E0%A4%A'],
  [APP, '/%E0%A4%A'],
  [APP, '/diagram/viewapp_%E0%A4%A.json'],
])('port %i answers the malformed escape %s with 400 and keeps running', async (port, path) => {
  expect(await rawGet(port, path)).toBe(400)
  // A good request on the same port afterwards shows that the error did not stop the server.
  expect(await rawGet(port, '/diagram/viewapp_931.json')).toBe(200)
})

// The last path is a missing file: the header has to be on the 404 as well as on the pages found,
// so the status is not checked.
test.each(['/', '/index.html', '/hybrid/html/wepage/missing.html'])('the app server lets only its own pages frame %s', async (path) => {
  const res = await fetch(`http://127.0.0.1:${APP}${path}`)
  expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'")
})
