// System dialogs, toasts and the loading indicator. Their controls load on first use, so the first
// screen does not carry them.

const controls = () => import('./uiControls');

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

const CANCELLED: ModalResult = { confirm: false, cancel: true };

// The back button cancels the open system dialog, as a phone's does, rather than leaving it standing
// over the page below.
let cancelShown: (() => void) | undefined;

/** Cancels the system dialog that is shown; false when none is. */
export function dismissDialog(): boolean {
  if (!cancelShown) return false;
  cancelShown();
  return true;
}

/** Resolves with the button the user chose. Texts are shown as plain text. */
export async function modal(options: ModalOptions): Promise<ModalResult> {
  const { showDialog, showConfirmDialog, closeDialog } = await controls();
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    confirmButtonColor: '#0082f8',
    allowHtml: false,
  };
  const shown =
    options.showCancel === false
      ? showDialog(base)
      : showConfirmDialog({ ...base, cancelButtonText: options.cancelText || '取消' });
  return new Promise((resolve) => {
    const settle = (result: ModalResult) => {
      if (cancelShown === cancel) cancelShown = undefined;
      resolve(result);
    };
    const cancel = () => {
      closeDialog();
      settle(CANCELLED);
    };
    cancelShown = cancel;
    shown.then(() => settle({ confirm: true, cancel: false }), () => settle(CANCELLED));
  });
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
}

// Toasts and the loading indicator share one layer; a generation number keeps a late-loaded call
// from undoing a newer one.
let generation = 0;

export function toast(options: ToastOptions): void {
  const mine = ++generation;
  const icon = options.icon ?? 'success';
  const common = { message: options.title, duration: options.duration ?? 1500, forbidClick: !!options.mask };
  controls().then(({ showToast, showLoadingToast }) => {
    if (mine !== generation) return;
    if (icon === 'loading') showLoadingToast(common);
    else if (icon === 'none') showToast({ ...common, type: 'text' });
    else showToast({ ...common, type: icon === 'success' ? 'success' : 'fail' });
  });
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export function showLoading(options: LoadingOptions = {}): void {
  const mine = ++generation;
  controls().then(({ showLoadingToast }) => {
    if (mine === generation) showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: !!options.mask });
  });
}

export function hideLoading(): void {
  const mine = ++generation;
  controls().then(({ closeToast }) => {
    if (mine === generation) closeToast();
  });
}

/** The phone's own alert: one button, the text as it is. */
export function alert(content: string, title = ''): Promise<void> {
  return modal({ title, content, showCancel: false }).then(() => undefined);
}
