// The coordinates map page, shown in the app's web view: the district at zoom 14 with the points the
// server keeps, all on one canvas, each in the look of its group. The points are asked through the
// app's own request layer, so with the app's API address and access token; nothing is taken from
// this page's address.
import { DISTRICT_CENTRE, mapPoints, type MapPoint } from '@/common/law/dispatchMap';
import { createRequest } from '@/common/request';
import { logFailure } from '@/common/request/failure';
import { addPointLayer, canDrawOnCanvas, showMap } from '@/platform/webMap';

const GROUP_PICTURE = new URL('./img/map_icon4.png', import.meta.url).href;

const logged = (what: string) => (point: MapPoint) => console.log(what, point.record);

async function start(): Promise<void> {
  const map = showMap(document.getElementById('container') as HTMLElement, DISTRICT_CENTRE, 14);
  if (!canDrawOnCanvas()) {
    alert('当前环境不支持 Canvas！');
    return;
  }
  let reply: unknown;
  try {
    reply = (await createRequest().request({ url: 'm/findCoords', method: 'GET' })).data;
  } catch (e) {
    logFailure('m/findCoords', e);
    return;
  }
  addPointLayer(map, mapPoints(reply), GROUP_PICTURE, { click: logged('click'), enter: logged('enter'), leave: logged('leave') });
}

start();
