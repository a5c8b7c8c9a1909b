import { makeStore } from '@/store';

/** A fresh store logged in as `id`, for a component that reads the user from the store. */
export function storeLoggedInAs(id: string) {
  const store = makeStore();
  store.commit('SET_LOGIN', { id });
  return store;
}
