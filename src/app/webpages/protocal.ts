import './info-page.css'
import './doc-page.css'
