// The WebRTC screen: its panes, the page messages and whose messages count.
import React from 'react';
import { PermissionsAndroid, Platform, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { webViews } from '../../../test/mocks/webview';
import { getStorage } from '../../server/api';
import WebRTCScreen, { DEFAULT_WEBRTC_URL } from './WebRTCScreen';

// Replaces the native safe area with the library's Jest mock; the require sits inside because the
// factory runs before the imports.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Holds "?", "#" and "=", so it shows whether the address survives encoding in the route param and
 * decoding in the screen.
 */
const ROOM = 'https://rtc.test/p/1/#/room?id=7';
/**
 * Has another host than the room, which gives the two panes different origins.
 */
const VIEWER = 'https://cams.test/viewer';

function open(params?: Record<string, string>) {
  const navigation = { goBack: jest.fn() };
  render(<WebRTCScreen navigation={navigation} route={{ params }} />);
  return navigation;
}

/**
 * The style prop may be an array or nested; flatten merges it, so the height is found wherever it
 * was set.
 */
const heightOf = (i: number) => StyleSheet.flatten(webViews[i].props.style).height;
/** A message posted by the page now shown in pane `i`. */
const post = (i: number, data: string, pageUrl = webViews[i].props.source.uri) =>
  act(async () => webViews[i].props.onMessage({ nativeEvent: { data, url: pageUrl } }));

let errors: jest.SpyInstance;
// Storage is emptied first because some tests expect no keys at all. The console is silenced, and
// the error spy is kept for the test that checks the log.
beforeEach(async () => {
  await AsyncStorage.clear();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('panes', () => {
  it('shows one page, decoded, over the whole screen', () => {
    // The param goes in percent-encoded and the expected source is the plain address, so the
    // screen has to decode it before loading.
    open({ url: encodeURIComponent(ROOM) });
    expect(webViews.map((v) => v.props.source.uri)).toEqual([ROOM]);
    expect(heightOf(0)).toBe('100%');
    expect(webViews[0].props.allowsInlineMediaPlayback).toBe(true);
  });

  it('stacks a second page at 60 % over 40 %', () => {
    open({ url: encodeURIComponent(ROOM), url2: encodeURIComponent(VIEWER) });
    expect(webViews.map((v) => v.props.source.uri)).toEqual([ROOM, VIEWER]);
    expect([heightOf(0), heightOf(1)]).toEqual(['60%', '40%']);
  });

  // The last column lists the pages that still load. A refused url leaves none, while a refused
  // url2 leaves the room alone.
  it.each([
    ['url', { url: encodeURIComponent('javascript:alert(document.cookie)') }, []],
    ['url, after a leading space and a tab', { url: encodeURIComponent(' java\tscript:alert(1)') }, []],
    ['url2', { url: encodeURIComponent(ROOM), url2: encodeURIComponent('JavaScript:alert(1)') }, [ROOM]],
    ['url, without a host', { url: encodeURIComponent('https:///p/1') }, []],
    ['url, with only a port', { url: encodeURIComponent('http://:8090/p/1') }, []],
    ['url2, with an empty host after user info', { url: encodeURIComponent(ROOM), url2: encodeURIComponent('http://@/x') }, [ROOM]],
  ])('never loads a script address or one without a host given as %s', (_name, params, loaded) => {
    open(params);
    expect(webViews.map((v) => v.props.source.uri)).toEqual(loaded);
    // With nothing loaded the message must show. With url2 dropped, the first pane takes the full
    // 100% and not the 60% of a split.
    if (!loaded.length) expect(screen.getByText('请提供 URL 参数')).toBeTruthy();
    else expect(heightOf(0)).toBe('100%');
  });

  it('opens the platform test page without a url', () => {
    open();
    expect(webViews[0].props.source.uri).toBe(DEFAULT_WEBRTC_URL);
    // Matches just the end of the address, so the test does not depend on the root in front of it.
    expect(DEFAULT_WEBRTC_URL).toMatch(/\/p\/904185\/#\/app_vivov-reactive$/);
  });
});

describe('page messages', () => {
  // Both panes are tried because either page may close the screen. The second post stands for a
  // page that repeats itself and must not go back one screen too far.
  it.each([0, 1])('"navigateBack" from pane %d closes the screen once', async (pane) => {
    const navigation = open({ url: encodeURIComponent(ROOM), url2: encodeURIComponent(VIEWER) });
    await post(pane, JSON.stringify({ action: 'navigateBack' }));
    await post(pane, JSON.stringify({ action: 'navigateBack' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('"setStorage" stores the value under the page key', async () => {
    open({ url: encodeURIComponent(ROOM), url2: encodeURIComponent(VIEWER) });
    // Sent from pane 1 to show that storing is not reserved for the first page. The value is an
    // object, so reading it back also checks that its number and boolean keep their types.
    await post(1, JSON.stringify({ action: 'setStorage', params: { key: 'rtc:last-room', value: { id: 7, muted: false } } }));
    expect(await getStorage('rtc:last-room')).toEqual({ id: 7, muted: false });
  });

  // The "json:" prefix makes the second text invalid here, although the message inside it would
  // otherwise close the screen: this screen expects bare JSON.
  it.each([
    ['an empty text', ''],
    ['a text that is not JSON', 'json:{"action":"navigateBack"}'],
    ['another action', JSON.stringify({ action: 'reload' })],
    ['a setStorage without a key', JSON.stringify({ action: 'setStorage', params: { value: 1 } })],
  ])('%s changes nothing', async (_name, data) => {
    const navigation = open({ url: encodeURIComponent(ROOM) });
    await post(0, data);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('logs a text that is not JSON', async () => {
    open({ url: encodeURIComponent(ROOM) });
    await post(0, 'not json');
    // The log must carry the raw text and the parse error, so that a faulty page message can be
    // traced.
    expect(errors).toHaveBeenCalledWith('WebRTCScreen: a message that is not JSON', 'not json', expect.any(SyntaxError));
  });

  it.each([
    ['another host', 'https://evil.test/steal'],
    ['another scheme', 'http://rtc.test/p/1/'],
    ['another port', 'https://rtc.test:8443/p/1/'],
    ['no address', ''],
  ])('a page of %s is not heard', async (_name, pageUrl) => {
    const navigation = open({ url: encodeURIComponent(ROOM), url2: encodeURIComponent(VIEWER) });
    // Overrides the page address that post would take from the pane. Both messages are valid and
    // come through opened panes, so the address alone decides that they are ignored.
    await post(0, JSON.stringify({ action: 'setStorage', params: { key: 'vivov:plugin-barcode:data', value: { data: 'x' } } }), pageUrl);
    await post(1, JSON.stringify({ action: 'navigateBack' }), pageUrl);
    expect(await getStorage('vivov:plugin-barcode:data')).toBeNull();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('hears another page of an opened origin', async () => {
    const navigation = open({ url: encodeURIComponent(ROOM) });
    // Host names ignore case, so RTC.test is the same origin as rtc.test. The other path and
    // fragment do not matter, which lets a page move within its site and still be heard.
    await post(0, JSON.stringify({ action: 'navigateBack' }), 'https://RTC.test/p/2/#/hangup');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Android permissions', () => {
  const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
  const { CAMERA, RECORD_AUDIO, READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;
  // Restored by the afterEach at the top of the tests, so the other groups do not run as Android.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The numbers are API levels: 31 is Android 12 and 34 is Android 14. On 31 the storage
  // permissions are needed as well, so refusing one of them keeps the page hidden; on 34 the row
  // names just camera and microphone.
  it.each([
    ['Android 12, all granted', 31, { CAMERA: GRANTED, RECORD_AUDIO: GRANTED, READ: GRANTED, WRITE: GRANTED }, true],
    ['Android 12, storage refused', 31, { CAMERA: GRANTED, RECORD_AUDIO: GRANTED, READ: GRANTED, WRITE: DENIED }, false],
    ['Android 14, camera and microphone granted', 34, { CAMERA: GRANTED, RECORD_AUDIO: GRANTED }, true],
    ['Android 14, the microphone refused', 34, { CAMERA: GRANTED, RECORD_AUDIO: NEVER_ASK_AGAIN }, false],
  ])('%s', async (_name, version, granted, shown) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const names = { CAMERA, RECORD_AUDIO, READ: READ_EXTERNAL_STORAGE, WRITE: WRITE_EXTERNAL_STORAGE };
    // Turns the short keys of the table into the system's permission names, for example READ into
    // READ_EXTERNAL_STORAGE. The result also serves as the expected request list further down.
    const answers: Record<string, string> = Object.fromEntries(
      Object.entries(granted).map(([key, answer]) => [names[key as keyof typeof names], answer]),
    );
    // Answers for the names it is asked about. A name missing from the row counts as refused, so
    // asking for storage on level 34 would keep the page from showing.
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      // a permission the system no longer has is refused without asking
      .mockImplementation(async (list) => Object.fromEntries(list.map((name) => [name, answers[name] ?? NEVER_ASK_AGAIN])) as any);
    open({ url: encodeURIComponent(ROOM) });
    // Checked before the answer arrives: the page must not load while the request is still
    // pending.
    expect(screen.getByText('请授权使用')).toBeTruthy();
    // An empty async act lets the pending permission promise settle and the screen render again.
    await act(async () => undefined);
    // Array order counts in this comparison, so the screen has to ask in the order of the row:
    // camera, microphone, then reading and writing storage.
    expect(ask).toHaveBeenCalledWith(Object.keys(answers));
    expect(webViews.length).toBe(shown ? 1 : 0);
    // Page and prompt exclude each other: the prompt goes away once access is given and stays
    // after a refusal.
    expect(screen.queryByText('请授权使用') === null).toBe(shown);
  });
});
