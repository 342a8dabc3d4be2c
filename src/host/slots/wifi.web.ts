// Browsers cannot control Wi-Fi.
import { unavailableWifi, type WifiModule } from './wifiTypes';

export type { WifiModule } from './wifiTypes';

export const WifiManager: WifiModule = unavailableWifi;
