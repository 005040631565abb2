import dayjs from 'dayjs';
import { settings } from '../../../config';
import { PrefKeys, SpUtil } from '../../../utils/SpUtil';

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss';

/**
 * Whether the release version is newer than the installed one. Parts compare as whole numbers
 * over the release's own parts; an installed version with fewer parts reads its missing parts as
 * 0, so 1.2.3 is newer than 1.2. A part that is not a whole number offers no update.
 */
export function isUpdateVersion(newVersion: string, old: string): boolean {
  if (newVersion === '' || old === '') return false;
  const next = newVersion.split('.');
  const current = old.split('.');
  if (next.length === 0 || current.length === 0) return false;
  for (let i = 0; i < next.length; i++) {
    const a = wholeNumber(next[i]);
    const b = i < current.length ? wholeNumber(current[i]) : 0;
    if (a === null || b === null) return false;
    if (a > b) return true;
    if (a < b) return false;
  }
  return false;
}

function wholeNumber(part: string): number | null {
  return /^\d+$/.test(part) ? Number(part) : null;
}

/**
 * Whether the daily check runs: never postponed, or postponed 24 whole hours ago or more. A
 * stored time that cannot be read counts as never postponed.
 */
export function isCheckDue(updateTime: string | null, now: Date = new Date()): boolean {
  if (updateTime === null) return true;
  const stored = dayjs(updateTime);
  if (!stored.isValid()) return true;
  // "now" exact to the second, as the stored text is
  const exact = dayjs(dayjs(now).format(DATE_TIME));
  const hours = Math.trunc(exact.diff(stored, 'millisecond') / 3_600_000);
  return hours > 23;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a package address may be fetched: https from a host of `settings.updateHosts`. Plain
 * http is accepted only from a listed loopback host (the development back end).
 */
export function isAllowedPackageUrl(
  address: string,
  hosts: readonly string[] = settings.updateHosts,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (!hosts.includes(url.hostname)) return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

/** The package's file name: the address's last path segment, ".apk" added when missing. */
export function packageFileName(address: string, version: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  const safe = last.replace(/[^\w.-]/g, '_');
  if (safe === '' || safe === '.' || safe === '..') return `update-${version}.apk`;
  return safe.toLowerCase().endsWith('.apk') ? safe : `${safe}.apk`;
}

/** Stores a downloaded package together with the release it belongs to. */
export async function _saveApkFilePath(path: string, version = ''): Promise<void> {
  await SpUtil.setString(PrefKeys.apk_path, path);
  await SpUtil.setString(PrefKeys.apk_version, version);
}

/**
 * The stored package that may be installed for a release: only one of that very version.
 * Without a release (the native side's resume call) it must at least be newer than the app.
 */
export async function storedPackageFor(release: string | null, installed: string): Promise<string> {
  const path = (await SpUtil.getString(PrefKeys.apk_path)) ?? '';
  if (path === '') return '';
  const version = (await SpUtil.getString(PrefKeys.apk_version)) ?? '';
  if (release !== null) return version === release ? path : '';
  return isUpdateVersion(version, installed) ? path : '';
}
