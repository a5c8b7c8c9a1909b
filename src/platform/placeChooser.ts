// The place chooser: the places near the district on a map, with a search; resolves with the chosen
// place's name and address, or nothing when the user goes back. In a browser it is a layer of our own
// over the same map as the dispatch map; the places come from the configured place search.
import type { PlaceRecord } from '@/api';
import { layerButton, openLayer } from './layer';

/**
 * A relative address is resolved against the page: from a page under `/app/`, the default becomes
 * `/app/geocode/places`.
 */
const PLACES: string = import.meta.env.VITE_PLACES_URL ?? 'geocode/places';
const BACK = '<svg width="24" height="24" viewBox="0 0 24 24"><path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2.5"/></svg>';

export interface ChosenPlace {
  name: string;
  address: string;
}

/**
 * Network errors, failed replies and unreadable JSON all end as an empty list, so callers need no
 * error handling. An empty query is left out of the address.
 */
async function search(q: string): Promise<PlaceRecord[]> {
  try {
    const url = new URL(PLACES, location.href);
    if (q) url.searchParams.set('q', q);
    const reply = await fetch(url);
    if (!reply.ok) return [];
    const list: unknown = await reply.json();
    // Entries without a text name and address are dropped, and `?.` lets a null entry fail the
    // test instead of throwing. Coordinates are not checked here, so the map filters them itself.
    return Array.isArray(list) ? list.filter((p): p is PlaceRecord => typeof p?.name === 'string' && typeof p?.address === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * The promise settles only through `finish`, from the back button or a tapped row. It stays
 * pending while the layer is open, and a failed search just shows an empty list.
 */
export function chooseLocation(): Promise<ChosenPlace | undefined> {
  return new Promise((resolve) => {
    const layer = openLayer('选择位置');
    layer.root.style.background = '#fff';
    layer.root.style.color = '#333';
    // The layer is removed before the promise resolves, so the caller goes on with the page
    // uncovered.
    const finish = (place?: ChosenPlace) => {
      layer.close();
      resolve(place);
    };
    const bar = document.createElement('div');
    bar.style.cssText = 'display:flex;align-items:center;gap:8px;padding:8px;border-bottom:1px solid #eee;';
    const back = layerButton('返回', BACK, 'width:32px;height:32px;');
    back.addEventListener('click', () => finish());
    const input = document.createElement('input');
    input.type = 'search';
    input.placeholder = '搜索地点';
    input.setAttribute('aria-label', '搜索地点');
    input.style.cssText = 'flex:1;padding:8px 12px;border:1px solid #ddd;border-radius:18px;font-size:14px;';
    bar.append(back, input);
    const map = document.createElement('div');
    map.style.cssText = 'height:40%;background:#e9eef2;';
    const list = document.createElement('ul');
    list.style.cssText = 'flex:1;margin:0;padding:0;overflow-y:auto;list-style:none;';
    layer.root.append(bar, map, list);

    const show = (places: PlaceRecord[]) => {
      // Each result replaces the whole list, so rows of an earlier search go together with their
      // click handlers. Names and addresses are set as text, not parsed as markup.
      list.replaceChildren(
        ...places.map((p) => {
          const row = document.createElement('li');
          row.style.cssText = 'padding:12px 16px;border-bottom:1px solid #f2f2f2;';
          const name = document.createElement('p');
          name.textContent = p.name;
          name.style.cssText = 'margin:0;font-size:15px;';
          const address = document.createElement('p');
          address.textContent = p.address;
          address.style.cssText = 'margin:4px 0 0;font-size:12px;color:#999;';
          row.append(name, address);
          row.addEventListener('click', () => finish({ name: p.name, address: p.address }));
          return row;
        }),
      );
    };
    // Numbers the searches so that only the latest one is shown. The opening search is 1; if
    // typing starts 2 and 3 and the reply to 3 comes first, the late reply to 2 finds `asked` at 3
    // and is dropped.
    let asked = 0;
    const find = async () => {
      const mine = ++asked;
      const places = await search(input.value.trim());
      if (mine === asked) show(places);
    };
    input.addEventListener('input', find);
    // The list is filled first and the map follows. The map asks again with an empty query because
    // the user may have typed meanwhile; its markers are set once and do not follow later
    // searches.
    find().then(async () => {
      // Only a place with both coordinates can stand on the map.
      const places = (await search('')).filter((p) => Number.isFinite(p.lat) && Number.isFinite(p.lng));
      const { showMap, addMarkers } = await import('./webMap');
      // The map opens on the first place that has coordinates, or on this fixed point when none
      // has.
      const centre = places[0] ?? { lat: 30.5527, lng: 114.3727 };
      addMarkers(
        showMap(map, centre, 16),
        places.map((p) => ({ lat: p.lat, lng: p.lng, label: '', callout: p.name })),
      );
    });
  });
}
