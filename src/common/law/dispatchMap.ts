// The dispatch maps: the district's centre, the sample map's two markers, and how the coordinates map
// reads and draws its points.
import type { CoordPoint } from '@/api';

export interface LatLng {
  lat: number;
  lng: number;
}

/** The sub-bureau, where both maps start. */
export const DISTRICT_CENTRE: LatLng = { lat: 30.5527, lng: 114.3727 };

export interface SampleMarker extends LatLng {
  label: string;
  callout: string;
}

/** The sample map's fixed markers; none of them comes from the server. */
export const SAMPLE_MARKERS: SampleMarker[] = [
  { lat: 30.5548, lng: 114.3694, label: '东湖派出所', callout: '警力 6 人' },
  { lat: 30.5509, lng: 114.3761, label: '湖滨警务室', callout: '警力 3 人' },
];

/** How a point of a group is drawn: a filled square dot, or the group picture, centred on the point. */
export interface PointLook {
  size: number;
  fill?: string;
  picture?: boolean;
}

const LOOKS: Record<string, PointLook> = {
  '1': { size: 18, fill: '#ff0000' },
  '2': { size: 18, fill: '#0082f8' },
  '3': { size: 16, picture: true },
};
const OTHER_LOOK: PointLook = { size: 10, fill: '#A2D0FA' };

export function pointLook(groupId: unknown): PointLook {
  return LOOKS[String(groupId)] ?? OTHER_LOOK;
}

/** The position of a "longitude,latitude" text; none when either is no number. */
export function lngLatOf(text: unknown): LatLng | undefined {
  if (typeof text !== 'string') return undefined;
  const [lng, lat] = text.split(',').map((piece) => (piece.trim() === '' ? NaN : Number(piece)));
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : undefined;
}

/** A point to draw: its position, its index in the reply and its look. */
export interface MapPoint extends LatLng {
  index: number;
  look: PointLook;
  record: CoordPoint;
}

/** The points of a reply that have a position; anything but a list draws none. */
export function mapPoints(reply: unknown): MapPoint[] {
  if (!Array.isArray(reply)) return [];
  return reply.flatMap((record: CoordPoint, index) => {
    const at = lngLatOf(record?.lngLatLine);
    return at ? [{ ...at, index, look: pointLook(record.groupId), record }] : [];
  });
}
