// The component library's toasts and dialogs, loaded with the first message the page shows.
import { showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showDialog, showToast }
