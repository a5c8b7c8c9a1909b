// System dialogs, toasts and the loading indicator. Their controls are not needed for the first frame:
// the document asks for them once the first screen's code is in, and the app takes them as soon as the
// first screen is drawn, so that what reports a failure does not depend on the network that failed.
import type * as UiControls from './uiControls';

type Controls = typeof UiControls;

let controls: Controls | undefined;
let arriving: Promise<Controls | undefined> | undefined;
// What was asked of the controls before they were in, in the order asked.
const waiting: ((c: Controls) => void)[] = [];

/** Takes the controls in; what was asked of them meanwhile is done now. After a failed fetch that is dropped, and the next use tries again. */
export function loadControls(): Promise<Controls | undefined> {
  arriving ??= import('./uiControls').then(
    (loaded) => {
      controls = loaded;
      for (const use of waiting.splice(0)) use(loaded);
      return loaded;
    },
    (e: unknown) => {
      arriving = undefined;
      waiting.length = 0;
      console.error('the dialogs could not be loaded:', (e as Error | undefined)?.message ?? e);
      return undefined;
    },
  );
  return arriving;
}

function withControls(use: (c: Controls) => void): void {
  if (controls) use(controls);
  else {
    waiting.push(use);
    void loadControls();
  }
}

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
  const c = controls ?? (await loadControls());
  if (!c || (options.forPage && !options.forPage())) return CANCELLED;
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText || '确定',
    confirmButtonColor: '#0082f8',
    allowHtml: false,
  };
  const shown = options.showCancel === false ? c.showDialog(base) : c.showConfirmDialog({ ...base, cancelButtonText: options.cancelText || '取消' });
  return new Promise((resolve) => {
    const settle = (result: ModalResult) => {
      if (cancelShown === cancel) cancelShown = undefined;
      resolve(result);
    };
    const cancel = () => {
      c.closeDialog();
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
  withControls((c) => {
    if (icon === 'loading') c.showLoadingToast(common);
    else if (icon === 'none') c.showToast({ ...common, type: 'text' });
    else c.showToast({ ...common, type: icon === 'success' ? 'success' : 'fail' });
  });
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export function showLoading(options: LoadingOptions = {}): void {
  withControls((c) => c.showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: !!options.mask }));
}

export function hideLoading(): void {
  withControls((c) => c.closeToast());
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
