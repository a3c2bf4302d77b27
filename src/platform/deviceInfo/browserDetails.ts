import type { DeviceDetails } from './types';

/** The parts of `navigator.userAgentData` that are read (Chromium only). */
export interface UserAgentDataLike {
  brands?: readonly { brand: string; version: string }[];
  mobile?: boolean;
  platform?: string;
}

export interface BrowserFacts {
  appVersion: string;
  userAgent: string;
  vendor: string;
  platform: string;
  userAgentData?: UserAgentDataLike;
  /** Whether the main pointer is coarse (a finger), from a media query. */
  coarsePointer: boolean;
}

const UNKNOWN = 'unknown';
const MOBILE_AGENT = /Mobi|Android|iPhone|iPod/i;
// Placeholder brands that browsers add so that sniffers do not match on order ("Not.A/Brand", "Not A(Brand").
const GREASE_BRAND = /not.?a.?brand/i;

/** The details of the browser the app runs in, as the device profile reports them. */
export function browserDeviceDetails(facts: BrowserFacts): DeviceDetails {
  const data = facts.userAgentData;
  const brands = (data?.brands ?? []).filter((b) => !GREASE_BRAND.test(b.brand));
  // "Google Chrome" or "Microsoft Edge" rather than the engine "Chromium" when both are listed.
  const brand = brands.find((b) => b.brand !== 'Chromium') ?? brands[0];
  const mobile = data?.mobile ?? (MOBILE_AGENT.test(facts.userAgent) || facts.coarsePointer);
  return {
    appVersion: facts.appVersion,
    platform: 'Web',
    osVersion: data?.platform || facts.platform || UNKNOWN,
    model: brand ? `${brand.brand} ${brand.version}` : UNKNOWN,
    manufacturer: facts.vendor || UNKNOWN,
    deviceType: mobile ? 'PHONE' : 'DESKTOP',
    isDevice: true,
  };
}
