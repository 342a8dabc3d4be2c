// Stand-ins shared by the widget tests: the host seam (every operation a jest
// function) and a page proxy base without the page machinery.
export function hostMock() {
  const { pm } = jest.requireActual('../../../host/filters');
  return {
    showToast: jest.fn(),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    alert: jest.fn(),
    previewImage: jest.fn(),
    getScreenInfo: jest.fn(() => ({ statusBarHeight: 20, safeAreaHeight: 34, defaultHeaderHeight: 44 })),
    getPlatformPx: pm,
    pm,
    htmlToText: jest.requireActual('../../../host/filters').htmlToText,
    qiniu: (value: unknown, size?: string) => (value ? `https://cdn.test/${value}${size ? `#${size}` : ''}` : value),
    getNativePackage: jest.fn(),
    uploadFileToOSS: jest.fn(),
    uploadFile: jest.fn(),
    Api: { fetch: jest.fn() },
  };
}

export function proxyMock() {
  return {
    ZqwProxyBase: class {
      _setReactNavigation() {}
    },
  };
}

/** A window 375 units wide, read by the design-unit scaling when it loads. */
export const screenMock = () => ({ WINDOW_WIDTH: 375, START_INSETS: { top: 0, bottom: 0 } });
