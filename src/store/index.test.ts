import { beforeEach, describe, expect, it, vi } from 'vitest';

const relaunch = vi.fn();
vi.mock('@/platform/router', () => ({ relaunch: (url: string) => relaunch(url) }));

const { makeStore } = await import('./index');
const storage = await import('@/platform/storage');

// Deferred storage work is done once the queue has run.
const settled = () => storage.setDeferred('__flush', 0);

beforeEach(() => {
  localStorage.clear();
  relaunch.mockClear();
});

describe('login', () => {
  it.each([
    [
      { id: 12, type: 1 },
      { userId: 12, userType: 1, sjqx: '', skinId: '', skinImg: '' },
    ],
    [
      { id: 7, type: 3, sjqx: 1, skinId: 2, skinImg: '/s/2.png' },
      { userId: 7, userType: 3, sjqx: 1, skinId: 2, skinImg: '/s/2.png' },
    ],
    [
      { id: '', type: 2, sjqx: null },
      { userId: '', userType: 2, sjqx: '', skinId: '', skinImg: '' },
    ],
  ])('with %j fills the user fields', async (record, fields) => {
    const store = makeStore();
    await store.dispatch('login', record);
    expect(store.getters.hasLogin).toBe(true);
    expect(store.getters.user).toEqual(record);
    for (const [k, v] of Object.entries(fields)) expect(store.getters[k]).toEqual(v);
    await settled();
    expect(storage.get('userInfo')).toEqual(record);
    expect(relaunch).not.toHaveBeenCalled();
  });

  it.each([[undefined], [{}], [null]])('with %j changes nothing and shows the login page', async (record) => {
    const store = makeStore();
    await store.dispatch('setTaskLoad', true);
    const before = JSON.stringify(store.state);
    await store.dispatch('login', record);
    expect(JSON.stringify(store.state)).toBe(before);
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login');
  });
});

describe('logout', () => {
  it('clears the user but keeps the flags, counts and font', async () => {
    const store = makeStore();
    await store.dispatch('login', { id: 5, type: 1, sjqx: 1, skinId: 1, skinImg: 'x' });
    const counts = { nowNum: 1, oldNum: 2, checkNum: 3, yuJingchecId: 9 };
    await store.dispatch('setLawWarginNum', counts);
    await store.dispatch('setOrderBy', 'stick');
    await store.dispatch('setTaskLoad', true);
    await store.dispatch('setNumPublic', '4');
    await store.dispatch('logout');
    expect(store.getters.hasLogin).toBe(false);
    for (const k of ['userId', 'userType', 'sjqx', 'skinId', 'skinImg']) expect(store.getters[k]).toBe('');
    expect(store.getters.user).toEqual({});
    expect(store.getters.lawWarginNum).toEqual(counts);
    expect(store.getters.orderBy).toBe('stick');
    expect(store.getters.isLoad).toBe(true);
    expect(store.getters.numPublic).toBe('4');
    expect(relaunch).toHaveBeenCalledWith('/pages/login/login');
    await settled();
    expect(storage.get('userInfo')).toBe('');
  });

  it('followed at once by a login leaves the login in storage', async () => {
    const store = makeStore();
    storage.set('userInfo', { id: 1 });
    store.dispatch('logout');
    store.dispatch('login', { id: 2, type: 3 });
    await settled();
    expect(storage.get('userInfo')).toEqual({ id: 2, type: 3 });
  });
});

describe('setters', () => {
  it('replace the warning counts whole', async () => {
    const store = makeStore();
    await store.dispatch('setLawWarginNum', { nowNum: 4, oldNum: 0, checkNum: 1 });
    expect(store.getters.lawWarginNum).toEqual({ nowNum: 4, oldNum: 0, checkNum: 1 });
  });

  it.each([
    ['setSkinId', 'skinId', 3],
    ['setSkinImg', 'skinImg', '/a.png'],
    ['setTaskLoad', 'isLoad', true],
    ['setSendType', 'sendType', '2'],
    ['setNumPublic', 'numPublic', '5'],
    ['setOrderBy', 'orderBy', 'stick'],
    ['setFontSize', 'font', { fontSize: '32', fontName: '16号' }],
  ])('%s sets %s', async (action, getter, value) => {
    const store = makeStore();
    await store.dispatch(action, value);
    expect(store.getters[getter]).toEqual(value);
  });

  it('start with the values of a fresh app', () => {
    const g = makeStore().getters;
    expect([g.hasLogin, g.isLoad, g.orderBy, g.userId, g.numPublic]).toEqual([false, false, 'timeDesc', '', '']);
    expect(g.lawWarginNum).toEqual({ nowNum: 0, oldNum: 0, checkNum: 0, yuJingchecId: '' });
    expect(g.font).toEqual({ fontSize: '', fontName: '' });
  });
});
