import { beforeEach, expect, it, vi } from 'vitest';

const platform = vi.hoisted(() => ({ os: 'android', granted: false, asked: [] as string[], dialogs: [] as string[] }));

vi.mock('@/platform/runtime', () => ({ osName: () => platform.os }));
vi.mock('@/platform/permissions', () => ({
  checkPermission: async (kind: string) => {
    platform.asked.push(`check ${kind}`);
    return platform.granted;
  },
  requestPermission: async (name: string) => {
    platform.asked.push(`request ${name}`);
    return platform.granted ? 1 : -1;
  },
  openAppSettings: () => undefined,
}));
vi.mock('@/platform/router', () => ({ whileShown: () => () => true }));
vi.mock('@/platform/ui', () => ({
  modal: async ({ title, content }: { title: string; content: string }) => {
    platform.dialogs.push(`${title} ${content}`);
    return { confirm: false, cancel: true };
  },
}));

const { permitted } = await import('./devicePermission');

beforeEach(() => {
  platform.asked = [];
  platform.dialogs = [];
});

it.each([
  ['ios', 'camera', 'check camera', '提示 摄像头权限开启请设置'],
  ['android', 'camera', 'request android.permission.CAMERA', '提示 摄像头权限没有开启请设置'],
  ['ios', 'location', 'check location', '提示 定位权限没有开启请设置'],
  ['android', 'location', 'request android.permission.ACCESS_FINE_LOCATION', '提示 定位权限没有开启请设置'],
] as const)('on %s a refused %s is asked as "%s" and offers the settings with "%s"', async (os, kind, asked, dialog) => {
  Object.assign(platform, { os, granted: false });
  expect(await permitted(kind)).toBe(false);
  expect([platform.asked, platform.dialogs]).toEqual([[asked], [dialog]]);
  Object.assign(platform, { granted: true, dialogs: [] });
  expect(await permitted(kind)).toBe(true);
  expect(platform.dialogs).toEqual([]);
});
