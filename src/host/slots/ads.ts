// Optional ad SDK modules; a build without the SDK leaves these slots empty.
import { NativeModules, UIManager, requireNativeComponent, type HostComponent } from 'react-native';

export interface RewardedVideoModule {
  createRewardedVideoAd(adId: string): unknown;
}
export interface InterstitialAdModule {
  createInterstitialAd(adId: string): unknown;
}

/**
 * Read once, when the module loads. An unregistered module is undefined, which ?? turns into null,
 * so callers have one empty value to test.
 */
export const AdhubRewardedVideo: RewardedVideoModule | null = NativeModules.AdhubRewardedVideo ?? null;
export const AdhubInterstitialAd: InterstitialAdModule | null = NativeModules.AdhubInterstitialAd ?? null;

/**
 * Asks for the view's registration before requiring it; a UIManager lacking that check also yields
 * null.
 */
function viewSlot(name: string): HostComponent<object> | null {
  return UIManager.hasViewManagerConfig?.(name) ? requireNativeComponent<object>(name) : null;
}

export const RCTAdhubImageView = viewSlot('RCTAdhubImageView');
export const RCTAdhubBanner = viewSlot('RCTAdhubBanner');
