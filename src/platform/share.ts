// The share sheet: the browser's own where it has one; elsewhere the link is copied and the user told so.
import { setClipboardData } from './clipboard';
import { toast } from './ui';

export interface ShareContent {
  title: string;
  href: string;
}

/** Hands the link to the share sheet; its outcome is the sheet's own and is not reported. */
export async function share({ title, href }: ShareContent): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: title, url: href });
    } catch {
      // Closed by the user, or refused: nothing to say.
    }
    return;
  }
  const copied = await setClipboardData(href);
  toast({ title: copied ? '链接已复制，可粘贴分享' : '分享失败', icon: 'none' });
}
