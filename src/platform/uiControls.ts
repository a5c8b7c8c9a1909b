// From each control's own module, not the library's index: the index names every control, and the
// first screen's bundle is cut along what each module imports.
export { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog';
export { closeToast, showLoadingToast, showToast } from 'vant/es/toast';
import 'vant/es/dialog/style';
import 'vant/es/toast/style';
