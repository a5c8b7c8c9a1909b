import type { GeocodeReply, PlaceRecord } from '../../src/api';
import type { Area } from './index';

const district = '临江市东湖区';
const streets = ['东湖路', '滨河大道', '文化路', '建设街', '人民南路', '新华街', '光明路', '青年路', '学府路', '和平里'];

const modulo = (n: number, m: number) => ((n % m) + m) % m;

/** A street address of the demo district; positions within about 100 m of each other share it. */
export function addressAt(lng: number, lat: number): string {
  const x = Math.floor(lng * 1000);
  const y = Math.floor(lat * 1000);
  return `${district}${streets[modulo(x * 31 + y * 17, streets.length)]}${modulo(x * 7 + y * 13, 200) + 1}号`;
}

const degrees = (limit: number) => ({ type: 'number', minimum: -limit, maximum: limit });

// Places of the demo district that the place search knows.
const places: PlaceRecord[] = [
  ['东湖社区服务中心', 114.3727, 30.5527],
  ['东湖派出所', 114.3741, 30.5519],
  ['东湖小学', 114.3702, 30.5541],
  ['滨河公园', 114.3763, 30.5508],
  ['文化路菜市场', 114.3689, 30.5512],
  ['人民南路3#楼 & 商铺', 114.3718, 30.5499],
].map(([name, lng, lat]) => ({ name: name as string, lng: lng as number, lat: lat as number, address: addressAt(lng as number, lat as number) }));

/** The map vendor's address lookup and place search, for the demo district only and without leaving the machine. */
export const geocode: Area = async (app) => {
  app.get<{ Querystring: { q?: string } }>('/geocode/places', async (request): Promise<PlaceRecord[]> => {
    const q = String(request.query.q ?? '').trim();
    return q ? places.filter((p) => p.name.includes(q) || p.address.includes(q)) : places;
  });

  app.get<{ Querystring: { lng: number; lat: number } }>(
    '/geocode',
    { schema: { querystring: { type: 'object', required: ['lng', 'lat'], properties: { lng: degrees(180), lat: degrees(90) } } } },
    async (request): Promise<GeocodeReply> => ({ address: addressAt(request.query.lng, request.query.lat) }),
  );
};
