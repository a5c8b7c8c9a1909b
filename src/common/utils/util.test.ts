import { afterEach, describe, expect, it, vi } from 'vitest';
import { Util, type FormRule } from './util';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The one dialog on screen, once it shows `text`. */
async function shownDialog(text: string): Promise<HTMLElement> {
  return vi.waitFor(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none');
    expect(shown?.querySelector('.van-dialog__message')?.textContent).toBe(text);
    return shown as HTMLElement;
  }, { timeout: 5000 });
}

describe('showModal', () => {
  it.each([
    [false, ['确定'], 'confirm', 'onConfirm'],
    [true, ['取消', '确定'], 'cancel', 'onCancel'],
  ] as const)('with cancel %s shows %j; %s runs %s only', async (withCancel, buttons, press, ran) => {
    const handlers = { onConfirm: vi.fn(), onCancel: vi.fn() };
    const text = `删除失败 ${press}`;
    const done = Util.showModal('提示', text, withCancel, handlers.onConfirm, handlers.onCancel);
    const dialog = await shownDialog(text);
    expect([...dialog.querySelectorAll('.van-dialog__footer button')].map((b) => b.textContent?.trim())).toEqual(buttons);
    dialog.querySelector<HTMLButtonElement>(`.van-dialog__${press}`)?.click();
    await done;
    expect(handlers[ran]).toHaveBeenCalledOnce();
    expect(handlers[ran === 'onConfirm' ? 'onCancel' : 'onConfirm']).not.toHaveBeenCalled();
  });

  it('a handler that is not a function is skipped', async () => {
    const done = Util.showModal('提示', '请求失败', false, 'no');
    (await shownDialog('请求失败')).querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click();
    await expect(done).resolves.toBeUndefined();
  });
});

describe('customFormCheck', () => {
  const errors = () => ({ name: 'old', phone: '' });
  const fail = async (p: Promise<void>) => p.then(() => 'passed', (e: unknown) => e);

  it.each([
    ['a form that is nothing', null, { name: [] }, errors(), '受检测对象类型错误，需要接受类型为Object, 结果类型为null'],
    ['a form that is a list', [1], { name: [] }, errors(), '受检测对象类型错误，需要接受类型为Object, 结果类型为Array'],
    ['an empty form', {}, { name: [] }, errors(), '受检测对象内为空值，无法检测'],
    ['an empty error record', { name: 'a' }, { name: [] }, {}, '错误对象内为空值，无法检测'],
    ['rules that are a text', { name: 'a' }, 'rules', errors(), '规则参数类型错误，需要接受类型为Object, 结果类型为String'],
    ['empty rules', { name: 'a' }, {}, errors(), '规则参数内为空值，无法检测'],
    ['rules for other fields', { name: 'a' }, { age: [] }, errors(), '校验规则未发现匹配字段'],
  ])('refuses %s', async (_, form, rules, errs, message) => {
    expect(await fail(Util.customFormCheck(form, rules, errs))).toBe(message);
  });

  const rules: Record<string, FormRule[]> = {
    name: [{ required: true, message: '请输入姓名' }],
    phone: [
      { required: true, message: '请输入手机号' },
      { pattern: /^1[2-9]\d{9}$/, message: '手机号格式不对' },
    ],
  };

  it.each([
    ['all fields good', { name: '张三', phone: '13800138000' }, 'passed', { name: '', phone: '' }],
    ['blanks count as absent', { name: '  ', phone: '13800138000' }, ['请输入姓名'], { name: '请输入姓名', phone: '' }],
    ['0 counts as absent', { name: 0, phone: '138' }, ['请输入姓名', '手机号格式不对'], { name: '请输入姓名', phone: '手机号格式不对' }],
    ['the pattern has the last word', { name: 'a', phone: '' }, ['请输入手机号', '手机号格式不对'], { name: '', phone: '手机号格式不对' }],
  ])('%s', async (_, form, result, written) => {
    const errs = errors();
    expect(await fail(Util.customFormCheck(form, rules, errs))).toEqual(result);
    expect(errs).toEqual(written);
  });

  it('runs a validator only while the field has no message and takes what it reports', async () => {
    const validator = vi.fn((value: unknown, report: (m?: string) => void) => report(value === 'x' ? '不能是x' : ''));
    const errs = { name: '', phone: '' };
    const result = await fail(Util.customFormCheck({ name: 'x', phone: '' }, { name: [{ validator }], phone: [{ required: true, message: '必填' }, { validator }] }, errs));
    expect(result).toEqual(['不能是x', '必填', '必填']);
    expect(validator).toHaveBeenCalledOnce();
  });

  it.each([
    ['rules that are no list', { name: {} }, '字段 "name"的校验规则类型错误，应为Array,实际为Object'],
    ['a validator that is no function', { name: [{ validator: 'x' }] }, '字段"name"的校验规则类型错误，validator类型应为Function,实际为String'],
    ['a rule without message', { name: [{ required: true }] }, '字段"name"的错误提示信息丢失'],
  ])('logs %s and goes on with the next field', async (_, nameRules, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await fail(Util.customFormCheck({ name: '', phone: '' }, { ...nameRules, phone: rules.phone }, errors()));
    expect(log).toHaveBeenCalledWith('错误提示：', logged);
    expect(result).toEqual(['请输入手机号', '手机号格式不对']);
  });
});

describe('compareJSON', () => {
  const t = new Date(2024, 0, 1);
  it.each([
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{ a: 1 }, { a: '1' }, true],
    [{ a: [1, { b: 2 }] }, { a: ['1', { b: 2 }] }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    [{ a: [1] }, { a: [1, 2] }, false],
    [{ a: 1 }, { a: [1] }, false],
    [{ a: { b: { c: 1 } } }, { a: { b: { c: 1 } } }, true],
    [{ a: { b: { c: 1 } } }, { a: { b: { c: 2 } } }, false],
    [{ a: t }, { a: new Date(t.getTime()) }, true],
    [{ a: t }, { a: new Date(t.getTime() + 1) }, false],
    [{ a: 1 }, { b: 1 }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1], [1], false],
    [null, {}, false],
  ])('%o vs %o → %s', (a, b, same) => {
    expect(Util.compareJSON(a, b)).toBe(same);
  });
});

describe('copies', () => {
  it('deepClone copies records, lists and dates apart from the original', () => {
    const original = { a: [1, { b: new Date(5) }], c: { d: '' }, e: 0, f: null };
    const copy = Util.deepClone(original);
    expect(copy).toEqual(original);
    expect(copy.a).not.toBe(original.a);
    expect(copy.a[1]).not.toBe(original.a[1]);
    expect((copy.a[1] as { b: Date }).b).not.toBe((original.a[1] as { b: Date }).b);
    expect(copy.c).not.toBe(original.c);
  });

  it('deepClone refuses an object made without any base', () => {
    expect(() => Util.deepClone({ x: Object.create(null) })).toThrow('无法复制当前对象：类型不支持！');
  });

  it('deepClone2 copies inherited keys and turns a date into an empty record', () => {
    const copy = Util.deepClone2({ own: [1, { n: 2 }], d: new Date(), inherited: Object.create({ p: 1 }) });
    expect(copy).toEqual({ own: [1, { n: 2 }], d: {}, inherited: { p: 1 } });
  });
});

describe('small record helpers', () => {
  it.each([
    [13800138000, '138****8000'],
    ['电话 13800138000 和 13900139000', '电话 138****8000 和 13900139000'],
    ['1380013', '1380013'],
  ])('replacePhoneStar(%j) is %s', (value, out) => {
    expect(Util.replacePhoneStar(value)).toBe(out);
  });

  it('removeEmptyObj keeps 0 and drops the empty values', () => {
    const record = { a: 0, b: false, c: null, d: undefined, e: '', f: Number.NaN, g: 'x', h: [] };
    expect(Util.removeEmptyObj(record)).toBe(record);
    expect(record).toEqual({ a: 0, g: 'x', h: [] });
    expect(Util.removeEmptyObj(null)).toBeNull();
  });

  it('removeParams empties the named keys', () => {
    expect(Util.removeParams({ a: 1, b: 2, c: 3 }, ['a', 'c'])).toEqual({ a: undefined, b: 2, c: undefined });
  });

  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [new Date(), false],
    [null, false],
    ['{}', false],
  ])('isObject(%o) is %s', (value, out) => {
    expect(Util.isObject(value)).toBe(out);
  });
});

describe('MessagePermission', () => {
  const allow = (permission: string) => {
    const requestPermission = vi.fn(async () => 'granted');
    vi.stubGlobal('Notification', { permission, requestPermission });
    return requestPermission;
  };

  it('says nothing when notifications are allowed', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const requestPermission = allow('granted');
    Util.MessagePermission();
    expect(log).toHaveBeenCalledWith('已开启通知权限');
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it.each(['default', 'denied'])('with the permission %s asks, and asks the browser on confirm', async (permission) => {
    const requestPermission = allow(permission);
    Util.MessagePermission();
    const dialog = await shownDialog('请先打开APP通知权限');
    expect(dialog.querySelector('.van-dialog__header')?.textContent).toBe('温馨提示');
    expect(dialog.querySelector('.van-dialog__cancel')).toBeNull();
    dialog.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click();
    await vi.waitFor(() => expect(requestPermission).toHaveBeenCalledOnce());
  });
});
