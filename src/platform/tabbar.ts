// Tab bar control for any code in the app: visibility and badges travel as
// events to the tab navigator, which subscribes while it is mounted.
import { EVENT_SET_TABBAR_BADGE, EVENT_TABBAR_ENABLE, globalEvents } from './globalEvents';

export type TabbarBadge = { index?: number; text?: string };

export function showTabBar(): void {
  globalEvents.emit(EVENT_TABBAR_ENABLE, true);
}

export function hideTabBar(): void {
  globalEvents.emit(EVENT_TABBAR_ENABLE, false);
}

export function setTabbarBadges(badge: TabbarBadge): void {
  globalEvents.emit(EVENT_SET_TABBAR_BADGE, badge);
}
