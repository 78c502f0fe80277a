// The SCADA display page: services, widget registrations, then the page root.
import { createApp } from 'vue'
import DiagramPage from './DiagramPage.vue'
import { installDisplayServices } from './runtime/services'
import { vantDisplayUi } from './runtime/http/vant-ui'
import { registerAllDefinitions } from './widgets/definitions'
import { registerWidgetViews } from './widgets/views'

registerAllDefinitions()
registerWidgetViews()

const app = createApp(DiagramPage)
installDisplayServices(app, { ui: vantDisplayUi() })
app.mount('#app')
