// Position fixes and updates, in GPS coordinates or translated by the server
// into the GCJ-02 datum of Chinese maps. `Geolocation` is the one adapter the
// host object uses; `getLocation` is the page proxies' one-shot position.
import { Platform } from 'react-native';
import { Api } from '../server/api';
import { Alert } from '../platform/alert';
import { requestAndroidLocationPermissions } from './facilities/androidPermissions';
import { backgroundLocation } from './facilities/backgroundLocation';
import { geolocationService, type GeoOptions } from './facilities/geolocation';
import { locationService, type Coords, type Position, type Subscription, type WatchOptions } from './facilities/location';
import type { WxResult } from './wxResult';

export type { Coords, Position };

export const LOCATION_TASK = 'EXPO_LOCATION_WATCH';
const WATCH_OPTIONS: WatchOptions = { highAccuracy: true, intervalMs: 5000 };
const DENIED = '用户拒绝授权';

type LatLng = [number, number];

/**
 * The pair in GCJ-02, or the pair unchanged when the server does not translate
 * it. Never fails: a device that cannot reach or register with the server
 * keeps its GPS coordinates.
 */
export async function translateLocationToGcj02(pair: LatLng): Promise<LatLng> {
  let data;
  try {
    ({ data } = await Api.fetch('post/ptools_lbs/translate', { locations: pair, type: 1 }));
  } catch {
    return pair;
  }
  const object = data?.object;
  const valid =
    data?.status === 'success' && Array.isArray(object) && object.length === 2 && object.every((n) => typeof n === 'number');
  return valid ? [object[0], object[1]] : pair;
}

/** Translates a position's coordinates in place. */
async function translateCoords(coords: Coords): Promise<void> {
  [coords.latitude, coords.longitude] = await translateLocationToGcj02([coords.latitude, coords.longitude]);
}

/** How a work ended within its time: its value, its failure, or null when the time ran out first. */
type Outcome<T> = { value: T } | { error: unknown } | null;

/** A losing work keeps running; its late answer is dropped. */
function within<T>(work: Promise<T>, ms: number): Promise<Outcome<T>> {
  return new Promise((settle) => {
    const timer = setTimeout(() => settle(null), ms);
    const end = (outcome: Outcome<T>) => {
      clearTimeout(timer);
      settle(outcome);
    };
    work.then(
      (value) => end({ value }),
      (error) => end({ error }),
    );
  });
}

/** The work's value, or null when `ms` pass first or the work fails. */
async function raceTimer<T>(work: Promise<T>, ms: number): Promise<T | null> {
  const outcome = await within(work, ms);
  return outcome && 'value' in outcome ? outcome.value : null;
}

function geoPosition(options?: GeoOptions): Promise<Position> {
  return new Promise((ok, fail) => geolocationService.getCurrentPosition(ok, (e) => fail(e), options));
}

function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/** A permission prompt that cannot be shown (no activity, say) counts as a refusal. */
async function androidLocationGranted(): Promise<boolean> {
  try {
    await requestAndroidLocationPermissions();
    return (await locationService.getPermission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * Android asks through its permission service. iOS has to ask the location
 * service, which never asks by itself: without this a fresh install could never
 * get a position. A browser asks on the position request itself.
 */
async function oneShotGranted(): Promise<boolean> {
  if (Platform.OS === 'android') return androidLocationGranted();
  if (Platform.OS !== 'ios') return true;
  try {
    return (await locationService.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * The position updates of `onLocationChange`. In a browser the watch is the
 * browser's own: the location library's web watch delivers its first position
 * only (the watch id it files its subscriber under is replaced by the
 * browser's, so later positions find no subscriber and end the watch).
 */
async function watchPositions(onUpdate: (position: Position) => void): Promise<Subscription> {
  if (Platform.OS !== 'web') return locationService.watchPosition(WATCH_OPTIONS, onUpdate);
  const id = geolocationService.watchPosition(onUpdate, (e) => console.warn('onLocationChange: watch', e.message), {
    enableHighAccuracy: WATCH_OPTIONS.highAccuracy,
  });
  return { remove: () => geolocationService.clearWatch(id) };
}

// Task name -> notify URL -> the option that registered it.
const notifyRegistry = new Map<string, Map<string, Record<string, unknown>>>();

export function addNotify(task: string, option?: Record<string, unknown> | null): void {
  const url = option?.notify_url;
  if (typeof url !== 'string' || !url) return;
  let byUrl = notifyRegistry.get(task);
  if (!byUrl) {
    byUrl = new Map();
    notifyRegistry.set(task, byUrl);
  }
  byUrl.set(url, option);
}

/** Translates an update's positions in place and posts it to every URL registered for the task. */
export async function doNotify(task: string, update: { locations?: Position[]; [field: string]: unknown }): Promise<void> {
  for (const location of update.locations ?? []) await translateCoords(location.coords);
  for (const [url, option] of notifyRegistry.get(task) ?? []) {
    try {
      const reply = await fetch(url, { method: 'POST', body: JSON.stringify({ option, response: update }) });
      await reply.text();
    } catch {
      // one unreachable listener does not keep the others from their update
    }
  }
}

export class AdaptedGeolocation {
  watching = false;
  _watchIDs = new Map<unknown, number>();
  private subscription: Subscription | null = null;
  private subscriptionRound = 0;

  /** One position by successive tries, each racing its own timer. */
  async getCurrentPosition(
    success: (coords: Coords) => void,
    error: (reason: string) => void,
    options?: GeoOptions,
  ): Promise<void> {
    if (Platform.OS === 'android') {
      if (!(await androidLocationGranted())) {
        error(DENIED);
        return;
      }
      const fix = await raceTimer(locationService.getCurrentPosition('highest'), 6000);
      if (fix?.coords) return success(fix.coords);
      const known = await raceTimer(locationService.getLastKnownPosition(), 1000);
      if (known?.coords) return success(known.coords);
    }
    const quick = await raceTimer(geoPosition(options), 3000);
    if (quick?.coords) return success(quick.coords);
    let last: Position;
    try {
      last = await geoPosition(options);
    } catch (e) {
      error(errorText(e));
      return;
    }
    success(last.coords);
  }

  startWatch(): void {
    this.watching = true;
  }

  stopWatch(): void {
    this.watching = false;
  }

  onLocationChangeActive(callback: unknown): void {
    const id = geolocationService.watchPosition((position) => {
      if (this.watching && typeof callback === 'function') callback(position.coords);
    });
    this._watchIDs.set(callback, id);
  }

  /** Replaces the process's one position subscription and starts background updates once. */
  async onLocationChange(callback: unknown, option?: Record<string, unknown> | null): Promise<void> {
    if ((await locationService.requestPermission()) !== 'granted') {
      Alert.alert('请授权获取地理位置信息！');
      return;
    }
    const round = this.dropSubscription();
    const subscription = await watchPositions(async (update) => {
      if (typeof callback !== 'function') return;
      await translateCoords(update.coords);
      try {
        callback(update.coords);
      } catch (e) {
        // the subscriber's own fault; the next update still goes to it
        console.warn('onLocationChange: callback failed', errorText(e));
      }
    });
    if (round !== this.subscriptionRound) {
      // a later call took over while this one was subscribing
      subscription.remove();
      return;
    }
    this.subscription = subscription;
    try {
      if (!(await backgroundLocation.hasStarted(LOCATION_TASK))) await backgroundLocation.start(LOCATION_TASK, WATCH_OPTIONS);
    } catch (e) {
      console.warn('onLocationChange: background updates', errorText(e));
    }
    addNotify(LOCATION_TASK, option);
  }

  /** Ends the subscription of `onLocationChange` and, with none left, the background updates. */
  async stopLocationChange(): Promise<void> {
    this.dropSubscription();
    notifyRegistry.delete(LOCATION_TASK);
    if (await backgroundLocation.hasStarted(LOCATION_TASK)) await backgroundLocation.stop(LOCATION_TASK);
  }

  /** Removes the position subscription; a subscribing still under way finds its round gone. */
  private dropSubscription(): number {
    this.subscriptionRound += 1;
    this.subscription?.remove();
    this.subscription = null;
    return this.subscriptionRound;
  }

  offLocationChange(callback: unknown): void {
    const id = this._watchIDs.get(callback);
    if (id !== undefined) geolocationService.clearWatch(id);
    this._watchIDs.delete(callback);
  }

  offLocationChangeAll(): void {
    for (const id of this._watchIDs.values()) geolocationService.clearWatch(id);
    this._watchIDs.clear();
  }
}

export const Geolocation = new AdaptedGeolocation();

const TIMED_OUT = '获取位置信息超时';

/** The page proxies' one-shot position: balanced accuracy, given up after 10000 ms. */
export async function getLocation(options?: { type?: string } | null): Promise<WxResult> {
  const type = options?.type;
  if (!(await oneShotGranted())) return { errMsg: 'getLocation:fail', message: DENIED };
  const outcome = await within(locationService.getCurrentPosition('balanced'), 10000);
  if (outcome && 'error' in outcome) return { errMsg: 'getLocation:fail', message: errorText(outcome.error ?? 'error') };
  const coords = outcome?.value?.coords;
  if (!coords) return { errMsg: 'getLocation:fail', message: TIMED_OUT };
  let { latitude, longitude } = coords;
  if (type === 'gcj02') [latitude, longitude] = await translateLocationToGcj02([latitude, longitude]);
  const accuracy = coords.accuracy;
  return { errMsg: 'getLocation:ok', accuracy, horizontalAccuracy: accuracy, latitude, longitude, speed: coords.speed };
}
