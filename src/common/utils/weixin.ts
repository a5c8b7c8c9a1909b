// `$weixin`: small helpers every page reaches: back, the login hand-off, an address tidy-up.
import { removeQueryParam } from './webAddress';

export const weixin = {
  back(): void {},
  /** Runs the action at once: the app itself sends an unknown user to the login page. */
  loginBack(action: () => void): void {
    action();
  },
  removeUrlParam: removeQueryParam,
};
