// Device permissions: the iOS way (is a kind allowed?) and the Android way (request a permission by its
// name, answered 1 when granted), both over what the browser knows. A browser asks for the position
// itself when a page first wants it, and its file chooser needs no camera permission, so only a refusal
// the browser remembers counts as refused.
import { alert } from './ui';

export type PermissionKind = 'location' | 'camera';

/** The Android names the app asks for, by kind. */
const androidNames: Record<string, PermissionKind> = {
  'android.permission.ACCESS_FINE_LOCATION': 'location',
  'android.permission.CAMERA': 'camera',
};

/** 1 granted, 0 refused this time, -1 refused for good. */
export type RequestAnswer = 1 | 0 | -1;

async function browserState(kind: PermissionKind): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: kind === 'location' ? 'geolocation' : 'camera' } as PermissionDescriptor);
    return status.state;
  } catch {
    return 'unknown';
  }
}

/** The browser's own prompt for the position: answers whether the user allowed it. */
function promptForPosition(): Promise<boolean> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve(false);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (e) => resolve(e.code !== e.PERMISSION_DENIED),
      { timeout: 15000, maximumAge: 60000 },
    );
  });
}

/** iOS: whether the kind is allowed. */
export async function checkPermission(kind: PermissionKind): Promise<boolean> {
  return (await requestKind(kind)) === 1;
}

/** Android: requests the permission by its name. */
export function requestPermission(name: string): Promise<RequestAnswer> {
  const kind = androidNames[name];
  return kind ? requestKind(kind) : Promise.resolve(0);
}

async function requestKind(kind: PermissionKind): Promise<RequestAnswer> {
  const state = await browserState(kind);
  if (state === 'denied') return -1;
  if (state === 'granted' || kind === 'camera') return 1;
  return (await promptForPosition()) ? 1 : -1;
}

/** A browser has no settings page of the app: the user is told where the site's permissions are changed. */
export function openAppSettings(): Promise<void> {
  return alert('浏览器没有应用设置页，请在浏览器的网站设置中允许本站使用定位和摄像头，然后重新打开本页。', '提示');
}
