// The web map of the map pages (Leaflet). Its tiles come from the build's tile source (VITE_MAP_TILES,
// a "{z}/{x}/{y}" address) where one is set; without one the map is a plain ground on which markers
// and points still show. Only the pages that show a map load this module, in a chunk of its own.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './webMap.css';
import type { LatLng, MapPoint, SampleMarker } from '@/common/law/dispatchMap';
import { PIN } from './locationView';
import { expose } from './probe';

const TILES = import.meta.env.VITE_MAP_TILES ?? '';
const ATTRIBUTION = import.meta.env.VITE_MAP_ATTRIBUTION ?? '';

export type WebMap = L.Map;

/** How many features each map has drawn; the last count is handed to the test probe. */
const drawn = new WeakMap<L.Map, number>();

function counted(map: L.Map, added: number): void {
  const total = (drawn.get(map) ?? 0) + added;
  drawn.set(map, total);
  expose({ mapFeatures: total });
}

/** A map in `container` at `zoom`, centred on `centre`, following the container's size. */
export function showMap(container: HTMLElement, centre: LatLng, zoom: number): WebMap {
  const map = L.map(container, { center: [centre.lat, centre.lng], zoom, attributionControl: Boolean(ATTRIBUTION) });
  if (TILES) L.tileLayer(TILES, { attribution: ATTRIBUTION, maxZoom: 19 }).addTo(map);
  drawn.set(map, 0);
  const sized = new ResizeObserver(() => map.invalidateSize());
  sized.observe(container);
  map.on('unload', () => sized.disconnect());
  return map;
}

const pinIcon = L.divIcon({ className: 'web-map-pin', html: PIN, iconSize: [30, 39], iconAnchor: [15, 39], tooltipAnchor: [0, -39] });

/** A tooltip's content as plain text: a string would be drawn as markup. */
function textElement(text: string): HTMLElement {
  const span = document.createElement('span');
  span.textContent = text;
  return span;
}

/** Pins with their label under them and their callout over them, always shown; a tap on a pin does nothing. */
export function addMarkers(map: WebMap, markers: SampleMarker[]): void {
  for (const { lat, lng, label, callout } of markers) {
    const pin = L.marker([lat, lng], { icon: pinIcon, interactive: false, keyboard: false }).addTo(map);
    pin.bindTooltip(textElement(callout), { permanent: true, direction: 'top', className: 'web-map-callout' });
    L.tooltip({ permanent: true, direction: 'bottom', className: 'web-map-label', offset: [0, 4] })
      .setLatLng([lat, lng])
      .setContent(textElement(label))
      .addTo(map);
  }
  counted(map, markers.length);
}

/** The device's own position as a blue dot. */
export function addOwnPosition(map: WebMap, at: LatLng): void {
  L.circleMarker([at.lat, at.lng], { radius: 7, color: '#fff', weight: 2, fillColor: '#1989fa', fillOpacity: 1, interactive: false }).addTo(map);
  counted(map, 1);
}

/** Whether this browser can draw on a canvas. */
export function canDrawOnCanvas(): boolean {
  return Boolean(document.createElement('canvas').getContext('2d'));
}

export interface PointEvents {
  click(point: MapPoint): void;
  enter(point: MapPoint): void;
  leave(point: MapPoint): void;
}

/**
 * Draws every point on one canvas over the map, each in the look of its group; the picture of the
 * picture groups is loaded once, and the layer is drawn again when it has come. The point under the
 * pointer gives the map its title, "序号: " and its index.
 */
export function addPointLayer(map: WebMap, points: MapPoint[], picture: string, events: PointEvents): void {
  const container = map.getContainer();
  const canvas = L.DomUtil.create('canvas', 'web-map-points', container);
  canvas.style.cssText = 'position:absolute;left:0;top:0;z-index:450;pointer-events:none;';
  const context = canvas.getContext('2d')!;
  const image = new Image();
  let imageReady = false;

  const draw = () => {
    const { x: width, y: height } = map.getSize();
    const ratio = window.devicePixelRatio || 1;
    canvas.width = width * ratio;
    canvas.height = height * ratio;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    for (const point of points) {
      const { x, y } = map.latLngToContainerPoint([point.lat, point.lng]);
      const { size, fill, picture: usesPicture } = point.look;
      if (usesPicture) {
        if (imageReady) context.drawImage(image, x - size / 2, y - size / 2, size, size);
      } else {
        context.fillStyle = fill ?? '';
        context.fillRect(x - size / 2, y - size / 2, size, size);
      }
    }
  };

  // The one drawn last lies on top.
  const topFirst = [...points].reverse();
  const under = (at: L.Point): MapPoint | undefined =>
    topFirst.find((point) => {
      const { x, y } = map.latLngToContainerPoint([point.lat, point.lng]);
      return Math.abs(at.x - x) <= point.look.size / 2 && Math.abs(at.y - y) <= point.look.size / 2;
    });

  let hovered: MapPoint | undefined;
  map.on('mousemove', (e: L.LeafletMouseEvent) => {
    const point = under(e.containerPoint);
    if (point === hovered) return;
    if (hovered) events.leave(hovered);
    hovered = point;
    if (point) events.enter(point);
    container.title = point ? `序号: ${point.index}` : '';
  });
  map.on('click', (e: L.LeafletMouseEvent) => {
    const point = under(e.containerPoint);
    if (point) events.click(point);
  });
  map.on('move zoom resize viewreset', draw);

  image.addEventListener('load', () => {
    imageReady = true;
    draw();
  });
  image.src = picture;
  draw();
  counted(map, points.length);
}
