/*
 * Checks the version comparison with a table of remote and installed texts, and the reading of the
 * app's own version through the device layer. The second group swaps the device backend, which is
 * shared by the whole module, so it is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDeviceBackendForTest } from '../platform/device';
import { UtilVersion } from './util_version';

describe('UtilVersion.haveNewVersion', () => {
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10', '1.9', true],
    ['2.0.0', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.9', '1.10', false],
    ['1.2', '1.2.1', false],
    ['1.0.0', '1.0.1', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    // Fewer installed parts: a missing part counts as 0.
    ['1.2.1', '1.2', true],
    ['1.2.0', '1.2', false],
    // A part that is not a whole number settles nothing.
    ['1.x', '1.0', false],
    ['1.1', '1.beta', false],
  ])('remote %j vs installed %j → %s', (remote, installed, expected) => {
    expect(UtilVersion.haveNewVersion(remote, installed)).toBe(expected);
  });
});

describe('UtilVersion.currentVersion', () => {
  afterEach(() => setDeviceBackendForTest(undefined));

  it('reads the package version once and caches it', async () => {
    let reads = 0;
    // The comma expression counts the read and then yields the version. Two calls with one counted
    // read show that the second answer came from a cache.
    setDeviceBackendForTest({ appVersion: async () => (reads++, '3.1.0') });
    expect(await UtilVersion.currentVersion()).toBe('3.1.0');
    expect(await UtilVersion.currentVersion()).toBe('3.1.0');
    expect(reads).toBe(1);
  });

  it('in the browser it is the build version', async () => {
    setDeviceBackendForTest(undefined);
    expect(await UtilVersion.currentVersion()).toBe(__APP_VERSION__);
  });
});
