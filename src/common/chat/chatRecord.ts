// Small rules of the chat screens: the size a picture is drawn at, the icon of a document, the durations
// of voice and video, the clock time of a record and the street of an address.
import { fill } from '@/common/utils/date';

/** The side of the box a picture is fitted into, in upx. */
export const PICTURE_BOX_UPX = 350;

/** The drawn size of a picture: one larger than the box is scaled down into it, a smaller one keeps its size. */
export function fitPicture(width: number, height: number, box: number): { w: number; h: number } {
  if (width <= box && height <= box) return { w: width, h: height };
  const ratio = width / height;
  return ratio > 1 ? { w: box, h: box / ratio } : { w: box * ratio, h: box };
}

export function fileIcon(fileName: string | undefined): string {
  const name = fileName ?? '';
  if (name.includes('.do')) return '/static/img/Word.png';
  if (name.includes('.xl')) return '/static/img/exl.png';
  return '/static/img/file.png';
}

/** Minutes and seconds, two digits each: 9 is "00:09", 60 is "01:00". */
export function duration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${fill(Math.floor(whole / 60))}:${fill(whole % 60)}`;
}

/** Hours and minutes, two digits each. */
export function clockTime(at = new Date()): string {
  return `${fill(at.getHours())}:${fill(at.getMinutes())}`;
}

const REGION = /^(?:[^省]+省)?(?:[^市]+市)?(?:[^区县]+[区县])?/;

/** The street part of an address: what follows its province, city and district. */
export function streetOf(address: string): string {
  return address.replace(REGION, '') || address;
}
