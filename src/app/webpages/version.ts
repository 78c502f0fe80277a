/*
 * Mounts the VersionPage component, with Vue, on the `#app` element.
 */
import { createApp } from 'vue'
import VersionPage from './VersionPage.vue'
import './info-page.css'

createApp(VersionPage).mount('#app')
