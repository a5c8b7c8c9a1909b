// The device position. The browser gives WGS84; the map vendor's coordinates (GCJ-02) come from the
// public conversion formula, and an address from a reverse geocoder where one is configured.

export interface Position {
  longitude: number;
  latitude: number;
}

export interface PlacedPosition extends Position {
  /** The street address; empty where no geocoder is configured or it found none. */
  address: string;
}

// The stand-in serves its demo district's geocoder beside the API; a district build names its own.
const GEOCODER: string = import.meta.env.VITE_GEOCODER_URL ?? 'geocode';

/** The position in WGS84; fails with an error text when the device gives none. */
export function getPosition(highAccuracy = false): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('定位不可用'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => reject(new Error(e.message || '定位失败')),
      { enableHighAccuracy: highAccuracy, timeout: 15000, maximumAge: 5000 },
    );
  });
}

const A = 6378245.0;
const EE = 0.006693421622965943;

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** WGS84 to GCJ-02; positions outside China are left as they are. */
export function wgs84ToGcj02(p: Position): Position {
  if (outOfChina(p.longitude, p.latitude)) return { ...p };
  const radLat = (p.latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  const dLat = (transformLat(p.longitude - 105.0, p.latitude - 35.0) * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (transformLng(p.longitude - 105.0, p.latitude - 35.0) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { longitude: p.longitude + dLng, latitude: p.latitude + dLat };
}

/** The street address of a GCJ-02 position from the configured geocoder, or "". */
export async function addressOf(p: Position): Promise<string> {
  if (!GEOCODER) return '';
  try {
    const url = new URL(GEOCODER, location.href);
    url.searchParams.set('lng', String(p.longitude));
    url.searchParams.set('lat', String(p.latitude));
    const reply = await fetch(url);
    if (!reply.ok) return '';
    const body = (await reply.json()) as { address?: unknown };
    return typeof body.address === 'string' ? body.address : '';
  } catch {
    return '';
  }
}

/** A high-accuracy position in GCJ-02 with its address. */
export async function getPlacedPosition(): Promise<PlacedPosition> {
  const gcj = wgs84ToGcj02(await getPosition(true));
  return { ...gcj, address: await addressOf(gcj) };
}
