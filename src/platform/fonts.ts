// The browser looks up the font of each size and weight that a page's text takes, asking the system while
// it lays the page out: a screen's first layout waits for each answer. Looked up ahead, while the main
// thread has nothing else to do, they are at hand when that layout comes.
import { upxToVw } from './upx';

export interface FontStrike {
  /** A CSS length; upx as in the styles. */
  size: string;
  weight?: number;
  /** The page's own family when absent. */
  family?: string;
}

/** Lays out a hidden line in each of the fonts and takes it away before anything is painted. */
export function lookUpFonts(strikes: FontStrike[]): void {
  const box = document.createElement('div');
  box.style.cssText = 'position:absolute;top:0;left:0;visibility:hidden;white-space:nowrap';
  for (const { size, weight = 400, family } of strikes) {
    const line = document.createElement('span');
    line.style.fontSize = upxToVw(size);
    line.style.fontWeight = String(weight);
    if (family) line.style.fontFamily = family;
    line.textContent = '中1';
    box.append(line);
  }
  document.body.append(box);
  box.getBoundingClientRect();
  box.remove();
}
