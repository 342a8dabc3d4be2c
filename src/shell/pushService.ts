// Push set-up of every launch attempt. This build has no push service.
import { USE_TENCENT_PUSH } from '../config/constants';

console.log('no sound uri');

export async function setupPushService(): Promise<void> {
  if (!USE_TENCENT_PUSH) console.log('setupPushService:ignore');
}
