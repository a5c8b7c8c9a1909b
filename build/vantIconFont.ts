import type { Plugin } from 'vite';

export const ICON_FONT_FILE = 'static/fonts/vant-icon.woff2';

// The controls' icon font comes inlined in its stylesheet (with a fallback on a foreign host). It
// ships as a file of its own instead: the first screen's CSS stays small, the font loads only once an
// icon is drawn, and nothing is fetched from outside.
export function vantIconFont(): Plugin {
  let font: Buffer | undefined;
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return undefined;
      const face = code.match(/@font-face\s*{[^}]*font-family:\s*vant-icon[^}]*}/);
      const data = face?.[0].match(/data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/);
      if (!face || !data) this.error('the icon font of the controls was not found where it was expected');
      font = Buffer.from(data[1], 'base64');
      const own = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url("/${ICON_FONT_FILE}") format("woff2")}`;
      return { code: code.replace(face[0], own), map: null };
    },
    generateBundle() {
      if (font) this.emitFile({ type: 'asset', fileName: ICON_FONT_FILE, source: font });
    },
  };
}
