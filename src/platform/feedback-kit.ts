// The control kit's toasts and dialogs, loaded the first time feedback is shown so that they
// stay off the app's entry road.
import { allowMultipleToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

// Each toast gets its own instance, so closing the text toast never ends the loading overlay and back.
allowMultipleToast(true)

export { showConfirmDialog, showDialog, showLoadingToast, showToast }
