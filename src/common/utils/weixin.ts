// `$weixin`: the login hand-off of the pages that need a user.
export const weixin = {
  /** Runs the action at once: the app itself sends an unknown user to the login page. */
  loginBack(action: () => void): void {
    action();
  },
};
