/*
 * Shows one fixed placeholder text in the `app` element.
 */
import './info-page.css'

const app = document.getElementById('app')!
app.className = 'poll'
app.textContent = '该功能有待完善...'
