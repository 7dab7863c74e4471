// The control kit's toasts and dialogs, loaded the first time feedback is shown so that they
// stay off the app's entry road.
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// Each toast gets its own instance, so that ending the loading overlay never closes a toast shown after it.
allowMultipleToast(true)

export { showConfirmDialog, showDialog, showLoadingToast, showToast }
