// The one module of the central store: who is logged in, the skin, and the flags pages leave for each other.
import type { Module } from 'vuex';
import type { UserInfo, WarningCounts } from '@/api';
import { relaunch } from '@/platform/router';
import * as storage from '@/platform/storage';

export const LOGIN_PAGE = '/pages/login/login';

export interface FontChoice {
  fontSize: string;
  fontName: string;
}

export interface RirozuState {
  hasLogin: boolean;
  userName: string;
  userId: string | number;
  userType: string | number;
  sjqx: string | number;
  user: Partial<UserInfo>;
  skinId: string | number;
  skinImg: string;
  isLoad: boolean;
  sendType: string | number;
  numPublic: string;
  orderBy: string;
  lawWarginNum: Partial<WarningCounts>;
  font: FontChoice;
}

export function startState(): RirozuState {
  return {
    hasLogin: false,
    userName: '',
    userId: '',
    userType: '',
    sjqx: '',
    user: {},
    skinId: '',
    skinImg: '',
    isLoad: false,
    sendType: '',
    numPublic: '',
    orderBy: 'timeDesc',
    lawWarginNum: { nowNum: 0, oldNum: 0, checkNum: 0, yuJingchecId: '' },
    font: { fontSize: '', fontName: '' },
  };
}

/** A missing or empty value of the record reads as an empty text. */
function orEmpty<T>(value: T | undefined | null): T | '' {
  return value === undefined || value === null || (value as unknown) === '' ? '' : value;
}

function isRecord(value: unknown): value is Partial<UserInfo> {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}

export const rirozu: Module<RirozuState, unknown> = {
  state: startState,
  mutations: {
    SET_LOGIN(state, record?: Partial<UserInfo>) {
      if (!isRecord(record)) {
        relaunch(LOGIN_PAGE);
        return;
      }
      state.user = record;
      state.hasLogin = true;
      state.userId = orEmpty(record.id);
      state.sjqx = orEmpty(record.sjqx);
      state.userType = orEmpty(record.type);
      state.skinId = orEmpty(record.skinId);
      state.skinImg = orEmpty(record.skinImg);
      storage.setDeferred('userInfo', record);
    },
    SET_LOGOUT(state) {
      state.userName = '';
      state.userId = '';
      state.userType = '';
      state.sjqx = '';
      state.skinId = '';
      state.skinImg = '';
      state.hasLogin = false;
      state.user = {};
      storage.removeDeferred('userInfo');
      relaunch(LOGIN_PAGE);
    },
    SET_SKINID(state, value) {
      state.skinId = value;
    },
    SET_SKINIMG(state, value) {
      state.skinImg = value;
    },
    SET_TASKLOAD(state, value) {
      state.isLoad = value;
    },
    SET_SEND_TYPE(state, value) {
      state.sendType = value;
    },
    SET_NUM_PUBLIC(state, value) {
      state.numPublic = value;
    },
    SET_ORDER_BT(state, value) {
      state.orderBy = value;
    },
    SET_LAW_WARGIN(state, value) {
      state.lawWarginNum = value;
    },
    SET_FONT_SIZE(state, value) {
      state.font = value;
    },
  },
};
