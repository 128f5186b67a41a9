// The toast and the dialog, with their styles: loaded after the first screen (or at first use),
// so the first screen neither fetches nor evaluates them.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { showToast, showLoadingToast, closeToast, showDialog } from 'vant'
