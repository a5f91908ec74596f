/*
 * Turns an IP address into a place without any network call. An address is first stripped to its
 * plain form and checked, then a local one takes the place from the settings, and another one goes
 * through the prefix table. Text that is no address gives null, which the caller turns into an
 * error reply with geoError.
 */
import { isIP } from 'node:net';

import type { ServerSettings } from '../settings';

// Stand-ins for the public-IP lookup and the IP-geolocation service.

export interface GeoAnswer {
  ip: string;
  city: string;
  country_code: string;
  country_name: string;
}

/** Address blocks the table knows; any other public address gets a place picked by its digits. */
const PLACES: { prefix: string; city: string; country_code: string; country_name: string }[] = [
  { prefix: '81.2.69.', city: 'London', country_code: 'GB', country_name: 'UK' },
  { prefix: '90.', city: 'Paris', country_code: 'FR', country_name: 'France' },
  { prefix: '78.', city: 'Lyon', country_code: 'FR', country_name: 'France' },
  { prefix: '24.', city: 'Montréal', country_code: 'CA', country_name: 'Canada' },
  { prefix: '8.8.', city: 'Mountain View', country_code: 'US', country_name: 'USA' },
  { prefix: '85.', city: 'Berlin', country_code: 'DE', country_name: 'Germany' },
  { prefix: '41.', city: 'Dakar', country_code: 'SN', country_name: 'Senegal' },
  { prefix: '62.', city: 'Brussels', country_code: 'BE', country_name: 'Belgium' },
  { prefix: '88.', city: 'Madrid', country_code: 'ES', country_name: 'Spain' },
  { prefix: '1.', city: 'Sydney', country_code: 'AU', country_name: 'Australia' },
];

/**
 * Compares text prefixes only, so it expects a valid address: any word starting with "fc" would
 * pass. The pattern covers 172.16 to 172.31.
 */
export function isLocalAddress(ip: string): boolean {
  return (
    ip === '::1' ||
    ip.startsWith('127.') ||
    ip.startsWith('10.') ||
    ip.startsWith('192.168.') ||
    /^172\.(1[6-9]|2\d|3[01])\./.test(ip) ||
    ip.startsWith('fc') ||
    ip.startsWith('fd') ||
    ip.startsWith('fe80:')
  );
}

export const plainAddress = (ip: string): string => ip.replace(/^::ffff:/, '');

export function locate(ip: string, settings: ServerSettings): GeoAnswer | null {
  const address = plainAddress(ip);
  if (isIP(address) === 0) return null;
  if (isLocalAddress(address)) return { ...settings.loopbackGeo, ip: address };
  // The closing dot in each prefix keeps "8.8." from matching 8.80.1.1.
  const known = PLACES.find((place) => address.startsWith(place.prefix));
  const digits = address.replace(/\D/g, '');
  const place = known ?? PLACES[Number(digits.slice(-6) || '0') % PLACES.length];
  if (!place) return null;
  return {
    ip: address,
    city: place.city,
    country_code: place.country_code,
    country_name: place.country_name,
  };
}

/** The service's own error shape (HTTP 200, success false). */
export const geoError = (code: number, type: string, info: string) => ({
  success: false,
  error: { code, type, info },
});
