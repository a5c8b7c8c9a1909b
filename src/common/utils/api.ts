// `$api`: the short toast and the page below the current one.
import type { ComponentPublicInstance } from 'vue';
import { currentPages } from '@/platform/router';
import { toast, type ToastIcon } from '@/platform/ui';

export const api = {
  /** A toast of the text; an empty text shows nothing. */
  msg(text: string, duration = 1500, mask = false, icon: ToastIcon = 'none'): void {
    if (!text) return;
    toast({ title: text, duration, mask, icon });
  },
  /** The page directly below the current one; a chooser hands its result back through it. */
  prePage<T = ComponentPublicInstance>(): T | undefined {
    const pages = currentPages();
    return pages[pages.length - 2] as T | undefined;
  },
};
