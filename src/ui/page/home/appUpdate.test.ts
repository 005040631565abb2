/*
 * Checks the rules that decide whether an update is offered, when the daily check is due, which
 * package addresses may be fetched and which stored package may be installed. The first three are
 * plain functions fed from tables; the stored package goes through the real preference calls,
 * cleared before each test.
 */
import { Preferences } from '@capacitor/preferences';
import {
  _saveApkFilePath,
  isAllowedPackageUrl,
  isCheckDue,
  isUpdateVersion,
  packageFileName,
  storedPackageFor,
} from './appUpdate';

describe('isUpdateVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['1.2.9', '1.2.9', false],
    ['2.0', '1.9.9', true],
    ['1.2', '1.2.1', false],
    // missing installed parts count as 0
    ['1.2.3', '1.2', true],
    ['1.2.0.1', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.x.0', '1.0.0', false],
  ])('release %s against installed %s: %s', (release, installed, newer) => {
    expect(isUpdateVersion(release, installed)).toBe(newer);
  });
});

describe('isCheckDue', () => {
  // Date months start at 0, so 11 is December: 21 December 2026, 10:00:30 local time.
  const now = new Date(2026, 11, 21, 10, 0, 30);
  it.each([
    [null, true],
    ['2026-12-20 10:01:30', false], // 23 h 59 min ago
    ['2026-12-20 10:00:30', true], // 24 h 0 min ago
    ['2026-12-21 09:00:00', false],
    ['not a time', true],
  ])('postponed at %s: due %s', (stored, due) => {
    expect(isCheckDue(stored, now)).toBe(due);
  });
});

describe('isAllowedPackageUrl', () => {
  // The loopback host must be listed as well, or its http row would fail. Host names are compared
  // whole, so a listed name used as a prefix of a longer one does not match.
  const hosts = ['oss.example.com', '127.0.0.1'];
  it.each([
    ['https://oss.example.com/release/app.apk', true],
    ['http://oss.example.com/release/app.apk', false],
    ['https://evil.example.net/app.apk', false],
    ['https://oss.example.com.evil.net/app.apk', false],
    ['https://user:pw@oss.example.com/app.apk', false],
    ['http://127.0.0.1:8787/oss/b/app.apk', true],
    ['file:///sdcard/app.apk', false],
    ['/release/app.apk', false],
    ['not an address', false],
  ])('%s: %s', (address, ok) => {
    expect(isAllowedPackageUrl(address, hosts)).toBe(ok);
  });

  it('names the package by the address, never leaving the update folder', () => {
    expect(packageFileName('https://h/release/app-1.1.0.apk', '1.1.0')).toBe('app-1.1.0.apk');
    // The URL parser takes %2E%2E as a step up, which leaves an empty last segment, so the version
    // names the file.
    expect(packageFileName('https://h/release/%2E%2E', '1.1.0')).toBe('update-1.1.0.apk');
    expect(packageFileName('https://h/dl?id=3', '2.0')).toBe('dl.apk');
  });
});

describe('stored package', () => {
  beforeEach(() => Preferences.clear());

  it('is installed only for its own release, and on resume only when newer than the app', async () => {
    await _saveApkFilePath('/data/app/updates/a.apk', '1.1.0');
    expect(await storedPackageFor('1.1.0', '1.0.0')).toBe('/data/app/updates/a.apk');
    expect(await storedPackageFor('1.2.0', '1.0.0')).toBe('');
    // With null for the release, the stored 1.1.0 is compared with the installed version instead:
    // newer than 1.0.0, not newer than 1.1.0.
    expect(await storedPackageFor(null, '1.0.0')).toBe('/data/app/updates/a.apk');
    expect(await storedPackageFor(null, '1.1.0')).toBe('');
    await _saveApkFilePath('');
    expect(await storedPackageFor('1.1.0', '1.0.0')).toBe('');
  });
});
