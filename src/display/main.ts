// The SCADA display page: services, widget registrations, then the page root.
import { createApp } from 'vue'
import DiagramPage from './DiagramPage.vue'
import { installDisplayServices } from './runtime/services'
import { vantDisplayUi } from './runtime/http/vant-ui'
import { registerOwnDrawers } from './runtime/drawers'
import { registerAllDefinitions } from './widgets/definitions'
import { registerWidgetViews } from './widgets/views'
import { registerTextViews } from './widgets/text'
import { registerPanelViews } from './panels'
import { registerButtonViews } from './panels/buttons'

registerAllDefinitions()
// the stand-in views first: a full view registered later for the same name replaces its stand-in
registerWidgetViews()
registerTextViews()
registerPanelViews()
registerButtonViews()
registerOwnDrawers()

const app = createApp(DiagramPage)
installDisplayServices(app, { ui: vantDisplayUi() })
app.mount('#app')
