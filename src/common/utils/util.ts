// `$Util`: the system dialog.
import { modal } from '@/platform/ui';

/** The dialog; the cancel button only with `showCancel`. Each handler runs only when it is a function. */
async function showModal(title: string, content: string, showCancel?: boolean, onConfirm?: unknown, onCancel?: unknown): Promise<void> {
  const { confirm } = await modal({ title, content, showCancel: !!showCancel });
  const handler = confirm ? onConfirm : onCancel;
  if (typeof handler === 'function') handler();
}

export const Util = { showModal };
