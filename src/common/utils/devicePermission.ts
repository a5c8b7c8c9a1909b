// The permission step before the camera or the position is used: on iOS the kind is checked, on Android
// the permission is requested and only the answer 1 counts. A refusal offers the app's settings page.
import { checkPermission, openAppSettings, requestPermission, type PermissionKind } from '@/platform/permissions';
import { osName } from '@/platform/runtime';
import { Util } from './util';

const androidNames: Record<PermissionKind, string> = {
  location: 'android.permission.ACCESS_FINE_LOCATION',
  camera: 'android.permission.CAMERA',
};

const refusals: Record<PermissionKind, { ios: string; android: string }> = {
  location: { ios: '定位权限没有开启请设置', android: '定位权限没有开启请设置' },
  camera: { ios: '摄像头权限开启请设置', android: '摄像头权限没有开启请设置' },
};

export async function permitted(kind: PermissionKind): Promise<boolean> {
  const os = osName();
  const granted = os === 'ios' ? await checkPermission(kind) : (await requestPermission(androidNames[kind])) === 1;
  if (!granted) Util.showModal('提示', refusals[kind][os], true, openAppSettings);
  return granted;
}
