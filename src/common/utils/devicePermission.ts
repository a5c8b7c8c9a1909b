// The permission step before the camera or the position is used: on iOS the kind is checked, on Android
// the permission is requested and only the answer 1 counts. A refusal offers the app's settings page,
// unless the page that asked has been left meanwhile.
import { checkPermission, openAppSettings, requestPermission, type PermissionKind } from '@/platform/permissions';
import { whileShown } from '@/platform/router';
import { osName } from '@/platform/runtime';
import { modal } from '@/platform/ui';

const androidNames: Record<PermissionKind, string> = {
  location: 'android.permission.ACCESS_FINE_LOCATION',
  camera: 'android.permission.CAMERA',
};

const refusals: Record<PermissionKind, { ios: string; android: string }> = {
  location: { ios: '定位权限没有开启请设置', android: '定位权限没有开启请设置' },
  camera: { ios: '摄像头权限开启请设置', android: '摄像头权限没有开启请设置' },
};

export async function permitted(kind: PermissionKind): Promise<boolean> {
  const forPage = whileShown();
  const os = osName();
  const granted = os === 'ios' ? await checkPermission(kind) : (await requestPermission(androidNames[kind])) === 1;
  if (!granted) {
    modal({ title: '提示', content: refusals[kind][os], showCancel: true, forPage }).then(({ confirm }) => {
      if (confirm) openAppSettings();
    });
  }
  return granted;
}
