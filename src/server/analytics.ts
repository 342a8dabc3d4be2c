// Analytics beacons: one GET of the platform's tracking image per event, its
// query carrying the event record. Also keeps which native page is current.
import { Platform } from 'react-native';
import { appConfigBase, appSettings } from '../config/appConfig';
import { API_URL } from '../config/constants';
import { getTitleByRouteName } from '../config/titles';
import { randomBytes } from '../platform/randomBytes';
import { getSystemInfo } from './device';
import { getInstallation, getZqstoreState, SHARED_COMPANY_ID, type Installation } from './loginRecords';
import { buildParamsString } from './params';

export type PageParams = Record<string, unknown> | undefined;

export interface PageRoute {
  pageGroupSlug: string;
  pageParams: PageParams;
}

type TimingItem =
  | { type: 'start' | 'active'; date: number }
  | { type: 'route'; date: number; pageGroupSlug: string; pageParams: PageParams };

export interface PageEventOptions {
  onShowType?: string;
  onHideType?: string;
  route?: { params?: PageParams } | null;
}

interface PendingEvent {
  event: string;
  slug: string;
  params: PageParams;
  duration?: number;
  extra?: Record<string, unknown>;
}

/**
 * Milliseconds. A call that leaves the delay out, or passes undefined, gets this wait, while an
 * explicit 0 skips the timer.
 */
const DEFAULT_DELAY = 1000;
// Beacons carry the designed page titles, not the ones pages set at run time.
const NO_TITLE_OVERRIDES = {};

/**
 * Open time marks, oldest first. The start mark is set when this module loads and stays at index 0
 * until the first move to the background removes it, because later marks are only pushed behind
 * it.
 */
let timings: TimingItem[] = [{ type: 'start', date: Date.now() }];
let current: PageRoute = { pageGroupSlug: '', pageParams: undefined };

/**
 * The copy is shallow: a caller may reassign its fields without moving the current page, but
 * pageParams is still the shared object.
 */
export function getCurrentPageRoute(): PageRoute {
  return { ...current };
}

/**
 * For example, slug "shop" with { n: 5 } gives "shop?n=5", and with no parameters just "shop".
 */
function pageAddress(slug: string, params: PageParams): string {
  if (!slug) return '';
  const query = buildParamsString(params);
  return query ? `${slug}?${query}` : slug;
}

/**
 * Splits slugs of the form app_<group>-<page>: "app_veymar-list" gives "veymar" and "list". Only
 * the first underscore separates, so "app_a_b-list" gives "a_b", and anything after a second dash
 * is dropped.
 */
function pageSlugs(slug: string): { papp_slug: string; papp_page_slug: string } {
  if (!slug.startsWith('app_')) return { papp_slug: '', papp_page_slug: '' };
  const parts = slug.split('-');
  const group = parts[0] ?? '';
  return { papp_slug: group.slice(group.indexOf('_') + 1), papp_page_slug: parts[1] ?? '' };
}

// A version-4 UUID written as 32 hexadecimal digits without dashes.
function requestId(): string {
  const bytes = randomBytes(16);
  // The high four bits become 0100, the version; on the next line the top two bits of byte 8
  // become 10, the variant. An input byte of 0xff turns into 0x4f here and 0xbf there.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function companyId(): unknown {
  return appSettings?.data?.szqcodeAppSettingsID ? SHARED_COMPANY_ID : appConfigBase.zqstoreState?.company?.id;
}

/** The beacon's query record, fields in the order the analytics service reads them. */
export type AnalyticsRecord = Record<string, unknown>;

/**
 * Runs when the beacon is sent, so store, installation and device values are as of then, while
 * slug, params and duration were fixed when the event was reported. The extra fields are spread
 * last and so replace defaults of the same name.
 */
async function buildRecord({ event, slug, params, duration, extra }: PendingEvent): Promise<AnalyticsRecord> {
  const [state, installation] = await Promise.all([getZqstoreState(), getInstallation()]);
  const snapshot = appConfigBase.zqstoreState;
  const device = await getSystemInfo();
  const installationId = installation?.installation_id ?? null;
  const address = pageAddress(slug, params);
  return {
    type: 'vivov',
    zqwapp_type: Platform.OS,
    zqwapp_event: event,
    request_id: requestId(),
    page_id: snapshot?.page?.id,
    company_id: companyId(),
    company_domain: snapshot?.company?.domain,
    installation_id: installationId,
    da_a: installationId,
    platform: Platform.OS,
    platform_version: device.osVersion,
    zqwapp_brand: device.brand,
    zqwapp_model: device.modelName,
    zqwapp_version: device.osVersion,
    zqwapp_system: device.deviceName,
    zqwapp_platform: device.osName,
    zqwapp_sdk_version: device.osBuildId,
    zqwapp_benchmark_level: device.platformApiLevel,
    zqwapp_url: address,
    zqwhref: address,
    ...pageSlugs(slug),
    title: getTitleByRouteName(slug, NO_TITLE_OVERRIDES),
    request_start_response_end: duration,
    siteuser_id: state?.siteuser?.id ?? 0,
    ...extra,
  };
}

/**
 * Callers discard this promise, so a failure while building the record or fetching has to end here
 * or it would surface as an unhandled rejection.
 */
async function sendBeacon(pending: PendingEvent): Promise<void> {
  try {
    const record = await buildRecord(pending);
    await fetch(`${API_URL}/zorvantel.gif?${buildParamsString(record)}`);
  } catch {
    // A beacon that cannot be sent is dropped.
  }
}

function report(pending: PendingEvent, delay = DEFAULT_DELAY): void {
  if (delay > 0) setTimeout(() => void sendBeacon(pending), delay);
  else void sendBeacon(pending);
}

function reportCurrent(event: string, duration?: number, delay?: number): void {
  report({ event, slug: current.pageGroupSlug, params: current.pageParams, duration }, delay);
}

/**
 * Scans from the newest mark back and reports how long the page was shown: a mark at 5000 with now
 * at 8000 gives 3000. Without a route mark for the slug nothing is sent. It reads the current
 * parameters, so call it before the current page is replaced.
 */
function reportSumView(slug: string, now: number, delay?: number): void {
  for (let i = timings.length - 1; i >= 0; i -= 1) {
    const item = timings[i];
    if (item.type === 'route' && item.pageGroupSlug === slug) {
      report({ event: 'vivov.sum_view', slug, params: current.pageParams, duration: now - item.date }, delay);
      return;
    }
  }
}

/**
 * All beacons here use delay 0 instead of waiting on a timer while the app leaves the foreground.
 * Each duration is reported before its mark is removed, since the mark holds the start time.
 */
function goToBackground(now: number): void {
  reportSumView(current.pageGroupSlug, now, 0);
  timings = timings.filter((item) => item.type !== 'route');
  reportCurrent('vivov.background', undefined, 0);
  const first = timings[0];
  if (first?.type === 'start') {
    reportCurrent('vivov.sum_start_to_background', now - first.date, 0);
    // With the start mark gone, later moves to the background no longer report a time since start.
    timings = timings.slice(1);
  }
  const active = timings.find((item) => item.type === 'active');
  if (active) {
    reportCurrent('vivov.sum_active_to_background', now - active.date, 0);
    timings = timings.filter((item) => item.type !== 'active');
  }
}

/** One lifecycle event ("onShow" / "onHide") of a native page. */
export function sendAnalyticsEvent(slug: string, name: string, { onShowType, onHideType, route }: PageEventOptions = {}): void {
  const now = Date.now();
  const params = route?.params;
  // Comparing slugs makes an init followed by a focus of the same page count as one page change,
  // so its view time is not restarted.
  if (name === 'onShow' && (onShowType === 'init' || onShowType === 'focus') && slug !== current.pageGroupSlug) {
    reportSumView(current.pageGroupSlug, now);
    const left = current.pageGroupSlug;
    timings = timings.filter((item) => !(item.type === 'route' && item.pageGroupSlug === left));
    // Replaced only after the page being left has been reported and its marks dropped, as both
    // steps read the old value.
    current = { pageGroupSlug: slug, pageParams: params };
    timings.push({ type: 'route', date: now, pageGroupSlug: slug, pageParams: params });
  }
  if (name === 'onShow' && onShowType === 'init') report({ event: 'vivov.view', slug, params });
  if (name === 'onHide' && onHideType === 'background') goToBackground(now);
  if (name === 'onShow' && onShowType === 'active') {
    // Dropping the earlier mark first keeps at most one active mark, so the time to background
    // counts from the latest activation.
    timings = timings.filter((item) => item.type !== 'active');
    timings.push({ type: 'active', date: now });
    reportCurrent('vivov.active');
  }
}

export function sendAnalyticsEventStart(): void {
  reportCurrent('vivov.start');
}

/**
 * The id is taken from the record passed in and overrides the one looked up at send time, so the
 * beacon names the new installation even if storing it failed.
 */
export function sendAnalyticsEventRegister(installation: Installation): void {
  const id = installation?.installation_id ?? null;
  report({
    event: 'vivov.register',
    slug: current.pageGroupSlug,
    params: current.pageParams,
    extra: { installation_id: id, da_a: id },
  });
}

export { buildParamsString };
