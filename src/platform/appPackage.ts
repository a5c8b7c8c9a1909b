// Installing a downloaded package of a newer version, restarting and quitting the app. A browser
// cannot install a package: the web build says so instead of pretending.

export const INSTALL_IN_APP = '安装包已下载。浏览器不能安装应用，请在手机应用中完成安装。';

/** Installs the package at a local address; here it always fails with the reason. */
export async function installPackage(_path: string): Promise<void> {
  throw new Error(INSTALL_IN_APP);
}

export function restart(): void {
  location.reload();
}

/** Ends the app. A browser closes only a window that a script opened; any other stays open. */
export function quit(): void {
  window.close();
}
