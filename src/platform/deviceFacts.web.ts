// In a browser expo-device parses the user-agent text with ua-parser-js, whose
// hundreds of expressions, once run, hold more memory than the rest of the
// start-up code. Where the browser answers user-agent client hints (the
// Chromium family, phones included), the facts come from them; elsewhere the
// package is read when the facts are first asked for.
import type { DeviceFacts } from './deviceFacts';

type HighEntropyHints = { architecture?: string; bitness?: string; model?: string; platformVersion?: string };
type UserAgentHints = {
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<HighEntropyHints>;
};

// ua-parser-js's names, so that a device reads the same whichever way it was asked.
const OS_NAMES: Record<string, string> = { macOS: 'Mac OS', 'Chrome OS': 'Chromium OS', Unknown: '' };

function architecture({ architecture: arch, bitness }: HighEntropyHints): string | null {
  if (arch === 'x86') return bitness === '64' ? 'amd64' : 'ia32';
  if (arch === 'arm') return bitness === '64' ? 'arm64' : 'arm';
  return arch || null;
}

/** The hints beyond the platform's name; a browser may refuse them. */
async function highEntropy(hints: UserAgentHints): Promise<HighEntropyHints> {
  try {
    return (await hints.getHighEntropyValues?.(['architecture', 'bitness', 'model', 'platformVersion'])) ?? {};
  } catch {
    return {};
  }
}

export async function hintedFacts(hints: UserAgentHints, memoryGiB?: number): Promise<DeviceFacts> {
  const high = await highEntropy(hints);
  const platform = hints.platform ?? '';
  const cpu = architecture(high);
  return {
    isDevice: true,
    brand: null,
    manufacturer: null,
    modelName: high.model || null,
    deviceYearClass: null,
    totalMemory: typeof memoryGiB === 'number' ? Math.round(memoryGiB * 1024 ** 3) : null,
    supportedCpuArchitectures: cpu ? [cpu] : null,
    osName: OS_NAMES[platform] ?? platform,
    osVersion: high.platformVersion ?? '',
    osBuildId: null,
    osInternalBuildId: null,
    deviceName: null,
  };
}

const nav = globalThis.navigator as (Navigator & { userAgentData?: UserAgentHints; deviceMemory?: number }) | undefined;

let hinted: Promise<DeviceFacts> | undefined;

/** Starts reading the hints, which the browser answers in a task of its own. */
export function askDeviceFacts(): void {
  if (!hinted && nav?.userAgentData) hinted = hintedFacts(nav.userAgentData, nav.deviceMemory);
}

export function readDeviceFacts(): Promise<DeviceFacts> {
  askDeviceFacts();
  return hinted ?? import('expo-device');
}
