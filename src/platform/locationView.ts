// The location view: one position at a zoom level, with its coordinates. No map tiles ship with the app,
// so the position is drawn as a marker over a plain grid.
import { layerButton, openLayer } from './layer';

export interface LocationViewOptions {
  latitude: number;
  longitude: number;
  /** The map zoom level, 3 to 20. */
  scale?: number;
}

const BACK_MARK =
  '<svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true"><path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>';
/** The app's location pin. */
export const PIN =
  '<svg width="40" height="52" viewBox="0 0 40 52" aria-hidden="true"><path d="M20 2C10 2 2 10 2 20c0 13 18 30 18 30s18-17 18-30C38 10 30 2 20 2z" fill="#f33" stroke="#fff" stroke-width="2"/><circle cx="20" cy="20" r="7" fill="#fff"/></svg>';

/** Shows the position; does nothing for a position that is not a number pair on the globe. */
export function openLocation({ latitude, longitude, scale = 18 }: LocationViewOptions): boolean {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return false;
  const layer = openLayer('位置');
  layer.root.style.background = '#e9eef2';
  layer.root.style.color = '#333';
  const back = layerButton(
    '返回',
    BACK_MARK,
    'position:absolute;top:10px;left:10px;width:40px;height:40px;border-radius:20px;background:#fff;box-shadow:0 1px 4px rgba(0,0,0,.2);',
  );
  back.addEventListener('click', () => layer.close());
  // The grid's cells shrink as the zoom level rises, so the level can be seen.
  const cell = Math.max(8, 2 ** Math.min(20, Math.max(3, scale)) / 4096);
  const map = document.createElement('div');
  map.style.cssText = `flex:1;position:relative;background-image:linear-gradient(#cfd8df 1px,transparent 1px),linear-gradient(90deg,#cfd8df 1px,transparent 1px);background-size:${cell}px ${cell}px;background-position:center;`;
  const pin = document.createElement('div');
  pin.innerHTML = PIN;
  pin.style.cssText = 'position:absolute;left:50%;top:50%;transform:translate(-50%,-100%);';
  map.appendChild(pin);
  const caption = document.createElement('p');
  caption.textContent = `${latitude.toFixed(6)}, ${longitude.toFixed(6)}`;
  caption.style.cssText = 'margin:0;padding:14px 16px 24px;background:#fff;font-size:15px;text-align:center;';
  layer.root.append(map, caption, back);
  return true;
}
