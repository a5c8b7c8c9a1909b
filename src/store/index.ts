// The central store: the module `rirozu` holds the fields and mutations; getters and actions sit at the
// root and reach the fields through the module's name.
import { createStore, mapActions, mapGetters, type ActionContext, type GetterTree } from 'vuex';
import { rirozu, type RirozuState } from './rirozu';

type Root = { rirozu: RirozuState };

const fields = [
  'hasLogin',
  'userId',
  'sjqx',
  'userType',
  'user',
  'skinId',
  'skinImg',
  'isLoad',
  'sendType',
  'numPublic',
  'orderBy',
  'lawWarginNum',
  'font',
] as const;

export type StoreGetter = (typeof fields)[number];

const getters = Object.fromEntries(fields.map((f) => [f, (state: Root) => state.rirozu[f]])) as GetterTree<Root, Root>;

const actionMutations = {
  login: 'SET_LOGIN',
  logout: 'SET_LOGOUT',
  setSkinId: 'SET_SKINID',
  setSkinImg: 'SET_SKINIMG',
  setTaskLoad: 'SET_TASKLOAD',
  setSendType: 'SET_SEND_TYPE',
  setNumPublic: 'SET_NUM_PUBLIC',
  setOrderBy: 'SET_ORDER_BT',
  setLawWarginNum: 'SET_LAW_WARGIN',
  setFontSize: 'SET_FONT_SIZE',
} as const;

export type StoreAction = keyof typeof actionMutations;

export const storeGetters = fields;
export const storeActions = Object.keys(actionMutations) as StoreAction[];

/** The store values a component reads, for its `computed` block: only those it names. */
export function storeValues<K extends StoreGetter>(names: readonly K[]) {
  return mapGetters([...names]) as { [P in K]: () => RirozuState[P] };
}

/** The store actions a component calls, for its `methods` block: only those it names. */
export function storeOperations<K extends StoreAction>(names: readonly K[]) {
  return mapActions([...names]) as { [P in K]: (value?: unknown) => Promise<unknown> };
}

const actions = Object.fromEntries(
  Object.entries(actionMutations).map(([action, mutation]) => [action, ({ commit }: ActionContext<Root, Root>, value?: unknown) => commit(mutation, value)]),
);

export function makeStore() {
  return createStore<Root>({ modules: { rirozu }, getters, actions });
}

export const store = makeStore();
export type AppStore = typeof store;
