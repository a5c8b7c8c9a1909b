// `$Util`: the system dialog, device storage, toasts, copies and comparisons of records, and the rule-based form check.
import { notificationPermission, requestNotificationPermission } from '@/platform/push';
import * as storage from '@/platform/storage';
import { hideLoading, modal, toast } from '@/platform/ui';

type Rec = Record<string, unknown>;

/** The dialog; the cancel button only with `showCancel`. Each handler runs only when it is a function. */
async function showModal(title: string, content: string, showCancel?: boolean, onConfirm?: unknown, onCancel?: unknown): Promise<void> {
  const { confirm } = await modal({ title, content, showCancel: !!showCancel });
  const handler = confirm ? onConfirm : onCancel;
  if (typeof handler === 'function') handler();
}

function showError(text: string): void {
  toast({ title: text, icon: 'none' });
}

/** Toasts and the loading indicator share one layer: closing it closes either. */
function closeToast(): void {
  hideLoading();
}

const SUCCESS_MS = 2500;

function showSuccessToast(text: string, done?: unknown): void {
  toast({ title: text, icon: 'success', duration: SUCCESS_MS });
  if (typeof done === 'function') setTimeout(() => done(), SUCCESS_MS);
}

function typeName(value: unknown): string {
  return value === null || value === undefined ? 'null' : Object.prototype.toString.call(value).slice(8, -1);
}

/** A plain record: of object kind, and tagged "[object Object]". */
function isObject(value: unknown): value is Rec {
  return !!value && typeof value === 'object' && typeName(value).toLowerCase() === 'object';
}

function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  const proto = Object.getPrototypeOf(value);
  if (proto === null) throw new Error('无法复制当前对象：类型不支持！');
  const copy: Rec = Array.isArray(value) ? [] : Object.create(proto);
  for (const key of Object.keys(value)) copy[key] = deepClone((value as Rec)[key]);
  return copy as T;
}

/** Copies inherited keys too; a date becomes an empty record. */
function deepClone2(value: unknown): unknown {
  if (value === null || value === undefined) return value;
  if (Array.isArray(value)) return value.map(deepClone2);
  if (typeof value !== 'object') return value;
  const copy: Rec = {};
  for (const key in value) copy[key] = deepClone2((value as Rec)[key]);
  return copy;
}

/** The first eleven-digit run with its middle four digits masked. */
function replacePhoneStar(value: unknown): string {
  return String(value).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');
}

/** Deletes every key whose value is empty; the number 0 stays. */
function removeEmptyObj<T extends Rec | null | undefined>(record: T): T {
  if (!record) return record;
  for (const key of Object.keys(record)) {
    if (!record[key] && record[key] !== 0) delete record[key];
  }
  return record;
}

function removeParams<T extends Rec>(record: T, keys: string[]): T {
  for (const key of keys) (record as Rec)[key] = undefined;
  return record;
}

// Values are compared loosely on purpose: the server sends a number and its text interchangeably.
function sameElement(a: unknown, b: unknown): boolean {
  return isObject(a) && isObject(b) ? compareJSON(a, b) : a == b;
}

/** Deep equality of two plain records. */
function compareJSON(a: unknown, b: unknown): boolean {
  if (!isObject(a) || !isObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    const x = a[key];
    const y = b[key];
    if (Array.isArray(x)) return Array.isArray(y) && x.length === y.length && x.every((e, i) => sameElement(e, y[i]));
    if (Array.isArray(y)) return false;
    if (isObject(x) && isObject(y)) return compareJSON(x, y);
    if (x instanceof Date) return y instanceof Date && x.getTime() === y.getTime();
    return x == y;
  });
}

export interface FormRule {
  required?: boolean;
  pattern?: RegExp;
  message?: string;
  validator?: (value: unknown, report: (message?: string) => void) => void;
}

function isEmptyRecord(value: unknown): boolean {
  return !value || typeof value !== 'object' || Object.keys(value).length === 0;
}

function refusal(form: unknown, rules: unknown, errors: Rec): string | undefined {
  if (!isObject(form)) return `受检测对象类型错误，需要接受类型为Object, 结果类型为${typeName(form)}`;
  if (isEmptyRecord(form)) return '受检测对象内为空值，无法检测';
  if (isEmptyRecord(errors)) return '错误对象内为空值，无法检测';
  if (!isObject(rules)) return `规则参数类型错误，需要接受类型为Object, 结果类型为${typeName(rules)}`;
  if (isEmptyRecord(rules)) return '规则参数内为空值，无法检测';
  if (!Object.keys(rules).some((f) => f in form && f in errors)) return '校验规则未发现匹配字段';
  return undefined;
}

function present(value: unknown): boolean {
  return !!value && String(value).trim() !== '';
}

/** Runs one field's rules; its messages go to `found`. Throws when the rules themselves are faulty. */
function checkField(field: string, value: unknown, fieldRules: unknown, errors: Rec, found: string[]): void {
  if (!Array.isArray(fieldRules) || fieldRules.length === 0) {
    throw new Error(`字段 "${field}"的校验规则类型错误，应为Array,实际为${typeName(fieldRules)}`);
  }
  for (const rule of fieldRules as FormRule[]) {
    if ('validator' in rule) {
      if (errors[field] === '') {
        if (typeof rule.validator !== 'function') {
          throw new Error(`字段"${field}"的校验规则类型错误，validator类型应为Function,实际为${typeName(rule.validator)}`);
        }
        rule.validator(value, (message) => {
          errors[field] = message || '';
        });
      }
    } else {
      if (!rule.message) throw new Error(`字段"${field}"的错误提示信息丢失`);
      if (rule.required) errors[field] = present(value) ? '' : rule.message;
      if (rule.pattern) errors[field] = rule.pattern.test(String(value ?? '')) ? '' : rule.message;
    }
    if (errors[field]) found.push(String(errors[field]));
  }
}

/**
 * Checks the form's fields against their rules and writes each field's message into `errors`.
 * Resolves when every rule holds; rejects with the list of messages, or with the reason the check cannot run.
 */
function customFormCheck(form: unknown, rules: unknown, errors: Rec): Promise<void> {
  const refused = refusal(form, rules, errors);
  if (refused) return Promise.reject(refused);
  const fields = form as Rec;
  for (const key of Object.keys(errors)) errors[key] = '';
  const found: string[] = [];
  for (const [field, fieldRules] of Object.entries(rules as Rec)) {
    if (!(field in fields && field in errors)) continue;
    try {
      checkField(field, fields[field], fieldRules, errors, found);
    } catch (e) {
      console.log('错误提示：', (e as Error).message);
    }
  }
  return found.length ? Promise.reject(found) : Promise.resolve();
}

/**
 * The Android document chooser. A web page cannot open it nor read the paths behind its content
 * addresses, so outside the native Android shell nothing happens.
 */
function bindPick(_done: (path?: string) => void, _type?: string): void {}

/** Asks the user to allow notifications; the browser has no settings page to send them to. */
function MessagePermission(): void {
  const permission = notificationPermission();
  if (permission === 'unsupported') return;
  if (permission === 'granted') {
    console.log('已开启通知权限');
    return;
  }
  showModal('温馨提示', '请先打开APP通知权限', false, requestNotificationPermission);
}

export const Util = {
  showModal,
  getStoreSync: storage.get,
  setStoreSync: storage.set,
  removeStoreSync: storage.remove,
  clearStoreSync: storage.clear,
  setStoreAsync: storage.setDeferred,
  removeStoreAsync: storage.removeDeferred,
  showError,
  closeToast,
  showSuccessToast,
  deepClone,
  deepClone2,
  replacePhoneStar,
  removeEmptyObj,
  removeParams,
  isObject,
  compareJSON,
  customFormCheck,
  bindPick,
  MessagePermission,
};
