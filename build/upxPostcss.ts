import type { Plugin } from 'postcss';
import { upxToVw } from '../src/platform/upx.ts';

// Media queries stay as written: converting their upx would make them always true.
function insideMedia(node: { parent?: unknown }): boolean {
  for (let p = node.parent as { type?: string; name?: string; parent?: unknown } | undefined; p; p = p.parent as typeof p) {
    if (p.type === 'atrule' && p.name === 'media') return true;
  }
  return false;
}

export function upxPostcss(): Plugin {
  return {
    postcssPlugin: 'upx-to-vw',
    Declaration(decl) {
      if (decl.value.includes('upx') && !insideMedia(decl)) decl.value = upxToVw(decl.value);
    },
  };
}
upxPostcss.postcss = true;
