// System dialogs, toasts and the loading indicator. Their controls come with the first screen: what
// reports a failure must not depend on the network that failed.
import { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from './uiControls';

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  /**
   * Whether the page that asked is still the one shown (`whileShown` of the router, taken when the
   * question began); a dialog whose page has gone is dropped, not shown over the next page.
   */
  forPage?: () => boolean;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** Said when a part of the app could not be fetched. */
const UNLOADED = '网络异常，请稍后再试';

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
  if (options.forPage && !options.forPage()) return CANCELLED;
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    confirmButtonColor: '#0082f8',
    allowHtml: false,
  };
  const shown = options.showCancel === false ? showDialog(base) : showConfirmDialog({ ...base, cancelButtonText: options.cancelText || '取消' });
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
    shown.then(
      () => settle({ confirm: true, cancel: false }),
      () => settle(CANCELLED),
    );
  });
}

export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
}

// Toasts and the loading indicator share one layer: the newest call replaces what it shows.
export function toast(options: ToastOptions): void {
  const icon = options.icon ?? 'success';
  const common = { message: options.title, duration: options.duration ?? 1500, forbidClick: !!options.mask };
  if (icon === 'loading') showLoadingToast(common);
  else if (icon === 'none') showToast({ ...common, type: 'text' });
  else showToast({ ...common, type: icon === 'success' ? 'success' : 'fail' });
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export function showLoading(options: LoadingOptions = {}): void {
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: !!options.mask });
}

export function hideLoading(): void {
  closeToast();
}

/** A part of the app that could not be fetched (the network is down) is a failure like any other. */
export function reportUnloaded(what: string, e: unknown): void {
  console.error(`${what} could not be loaded:`, (e as Error | undefined)?.message ?? e);
  toast({ title: UNLOADED, icon: 'none' });
}

/** The phone's own alert: one button, the text as it is. */
export function alert(content: string, title = ''): Promise<void> {
  return modal({ title, content, showCancel: false }).then(() => undefined);
}
