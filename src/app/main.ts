import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installBrowserPlatform } from '@/platform/browser'
import { setVersionCode } from './config'
import { connectBackKey, isKnownPage, navigateTo, reLaunch, setQuitHandler } from './router/page-stack'
import { followHashRoutes, routeFromHash } from './router/start-route'
import { entryPath, installRouteViews } from './router/routes'
import './styles/base.css'

// The entry page's view comes with the app; the table of the other views with the first page opened after it.
installRouteViews(
  () => import('./pages/index/index.vue'),
  async () => (await import('./route-views')).routeViews,
)

const shell = installBrowserPlatform()
shell.system.installedVersion().then(setVersionCode, () => {})

const app = createApp(App)
app.use(createPinia())
setQuitHandler(() => shell.lifecycle.quit())
connectBackKey(shell.backKey)
reLaunch(entryPath).then(() => {
  app.mount('#app')
  document.getElementById('splash')?.remove()
  shell.lifecycle.emit('launch')
  // On the phone the first show follows the launch at once.
  shell.lifecycle.emit('show')
  const direct = routeFromHash(location.hash)
  if (direct) void navigateTo(direct)
  followHashRoutes(window, (url) => void navigateTo(url))
  // A shared link opens its page over the home page, as a shared card does on the phone.
  const shared = shell.share.takeLaunchPath()
  if (shared && isKnownPage(shared)) void navigateTo(shared)
})
