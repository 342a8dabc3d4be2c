// The login guard of the question pages: a visitor without a login is sent to
// the login screen; one who comes back from it still without a login is taken
// back to the page before, instead of being sent to the login screen again.
interface GuardProxy {
  navigateBack: () => unknown;
}

/** Make it inside the page's store factory: the mark belongs to one page instance. */
export function loginGuard(proxy: GuardProxy) {
  let sentToLogin = false;
  return async function pass(isLoggedIn: () => Promise<boolean>, openLogin: () => unknown): Promise<boolean> {
    if (await isLoggedIn()) {
      sentToLogin = false;
      return true;
    }
    if (sentToLogin) {
      sentToLogin = false;
      proxy.navigateBack();
      return false;
    }
    sentToLogin = true;
    openLogin();
    return false;
  };
}
