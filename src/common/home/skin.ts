// The chosen skin: its picture becomes the page background of the home and workbench tabs.
import { cssUrl } from '@/common/utils/cssUrl';

/** The background style of a skinned page, or nothing while the default skin is chosen. */
export function skinBackground(skinImg: unknown): Record<string, string> {
  if (typeof skinImg !== 'string' || !skinImg) return {};
  return { backgroundImage: cssUrl(skinImg), backgroundSize: 'cover', backgroundRepeat: 'no-repeat', backgroundPosition: 'center top' };
}
