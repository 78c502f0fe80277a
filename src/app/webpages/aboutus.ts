/*
 * Mounts the about-us page as a Vue app of its own.
 */
import { createApp } from 'vue'
import AboutUs from './AboutUs.vue'
import './info-page.css'

createApp(AboutUs).mount('#app')
