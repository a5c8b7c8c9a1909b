// `$api`: the short toast, the page below the current one, and a forgiving JSON reader.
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
  /** The value of a JSON text, or nothing when it is not JSON. */
  json<T = unknown>(text: string): T | undefined {
    try {
      return JSON.parse(text) as T;
    } catch {
      return undefined;
    }
  },
};
