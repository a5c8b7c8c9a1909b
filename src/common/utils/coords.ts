// A record's `coords`: latitude and longitude joined by ",".
import { openLocation } from '@/platform/locationView';

/** Opens the location view at the record's position, zoom level 18; empty coordinates open nothing. */
export function showCoords(coords: string | undefined): void {
  if (!coords) return;
  const [latitude, longitude] = coords.split(',').map((part) => Number.parseFloat(part));
  openLocation({ latitude, longitude, scale: 18 });
}
