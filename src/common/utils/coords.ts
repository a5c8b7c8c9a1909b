// Positions as records hold them: `coords` is latitude and longitude joined by ",".
import { openLocation } from '@/platform/locationView';

/** Opens the location view at the record's position, zoom level 18; empty coordinates open nothing. */
export function showCoords(coords: string | undefined): void {
  if (!coords) return;
  const [latitude, longitude] = coords.split(',').map((part) => Number.parseFloat(part));
  openLocation({ latitude, longitude, scale: 18 });
}

function split2(value: number | string): [string, string] {
  const n = typeof value === 'string' ? parseFloat(value) : value;
  const [whole, decimals] = n.toFixed(2).split('.');
  return [whole, decimals];
}

/** Each coordinate rounded to two decimals and split at the point. */
export function formatLocation(longitude: number | string, latitude: number | string) {
  return { longitude: split2(longitude), latitude: split2(latitude) };
}
