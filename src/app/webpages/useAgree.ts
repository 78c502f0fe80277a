/*
 * Hands the address's `weName` to `fillAppName` for the whole document.
 */
import './info-page.css'
import './doc-page.css'
import { getUrlParam } from './page-query'
import { fillAppName } from './fill-app-name'

fillAppName(document, getUrlParam('weName'))
