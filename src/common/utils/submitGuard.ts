// The submits that show "提交中" while they run: the loading text has no mask, so the one-submit guard is
// what keeps a second tap from starting a second submit. The guard is released however the submit ends.
import { hideLoading, showLoading, toast, type ToastIcon } from '@/platform/ui';
import { oneAtATime } from './oneAtATime';

/** The toast a submit ends with; it takes the loading text's place. */
export interface SubmitEnd {
  title: string;
  icon: ToastIcon;
}

export function guardedSubmit<K extends string>(holder: Record<K, boolean>, flag: K, submit: () => Promise<SubmitEnd | undefined>): Promise<void> {
  return oneAtATime(holder, flag, async () => {
    showLoading({ title: '提交中', mask: false });
    let end: SubmitEnd | undefined;
    try {
      end = await submit();
    } finally {
      if (end) toast(end);
      else hideLoading();
    }
  });
}
