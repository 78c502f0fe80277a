// The SCADA display page: the widget families, the page's services, then the page root.
import { createApp } from 'vue'
import DiagramPage from './DiagramPage.vue'
import { installDisplayServices, installFamily } from './runtime'
import { vantDisplayUi } from './runtime/http/vant-ui'
import { widgetsFamily } from './widgets'
import { panelsFamily } from './panels'
import { chartsFamily } from './charts'
import { mapsFamily } from './maps'
import { sceneFamily } from './scene'
import { videoFamily } from './video'

for (const family of [widgetsFamily, panelsFamily, chartsFamily, mapsFamily, sceneFamily, videoFamily]) installFamily(family)

const app = createApp(DiagramPage)
installDisplayServices(app, { ui: vantDisplayUi() })
app.mount('#app')
