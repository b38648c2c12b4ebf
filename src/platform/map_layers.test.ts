// The launcher-based layers (dialer, map apps) and the map web-service client.
import { afterEach, describe, expect, it } from 'vitest';
import { installedMapApps } from './map_apps';
import {
  convertedPoints,
  geoconv,
  mapServiceGet,
  MapServiceError,
  setMapWebServiceForTest,
  STAND_IN_MAP_KEY,
} from './map_web_service';
import { makePhoneCall, telAddress } from './phone_call';
import { setUrlLauncherForTest, type UrlLauncher } from './url_launcher';

/**
 * `installed` holds address prefixes and affects `canOpen` alone; `open` succeeds for any address
 * and records it in call order.
 */
function fakeLauncher(installed: string[]): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async (url) => installed.some((s) => url.startsWith(s)),
    open: async (url) => {
      opened.push(url);
      return true;
    },
  };
}

// The launcher and the web service are set for the whole module, so a fake left in place would
// reach the next test.
afterEach(() => {
  setUrlLauncherForTest(undefined);
  setMapWebServiceForTest(null);
});

describe('the dialer', () => {
  // The rows fix the encoding: outer blanks go, an inner one becomes %20, and characters such as +
  // ; : / are escaped so that they stay part of the number. Parentheses remain as they are.
  it.each([
    ['021-63500001', 'tel:021-63500001'],
    [' 13800000001 ', 'tel:13800000001'],
    ['+86 138', 'tel:%2B86%20138'],
    ['1;javascript:alert(1)', 'tel:1%3Bjavascript%3Aalert(1)'],
    ['//evil.example/x', 'tel:%2F%2Fevil.example%2Fx'],
  ])('%j is dialled as %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it('hands the address to the launcher, and nothing for an empty number', async () => {
    const launcher = fakeLauncher([]);
    setUrlLauncherForTest(launcher);
    expect(await makePhoneCall('')).toBe(false);
    expect(await makePhoneCall('021-1')).toBe(true);
    // A single entry proves that the empty number never reached the launcher, since the fake would
    // have recorded it.
    expect(launcher.opened).toEqual(['tel:021-1']);
  });
});

describe('map apps', () => {
  it('lists the installed apps in order and shows a marker in one', async () => {
    // Amap is found under its Android scheme because `isIOS()` is false in this run; on iOS the
    // catalogue would ask for another one.
    const launcher = fakeLauncher(['androidamap://', 'qqmap://']);
    setUrlLauncherForTest(launcher);
    const apps = await installedMapApps();
    expect(apps.map((a) => [a.name, a.kind])).toEqual([
      ['Amap', 'amap'],
      ['Tencent Maps', 'other'],
    ]);
    // The & in the title must arrive as %26, or it would end the `poiname` parameter early. Amap's
    // address has no place for the description, so the third argument leaves no trace.
    await apps[0].showMarker({ latitude: 31.2, longitude: 121.4 }, '园 & 所', '园 & 所');
    expect(launcher.opened[0]).toBe(
      'androidamap://viewMap?sourceApplication=Mivora&poiname=%E5%9B%AD%20%26%20%E6%89%80&lat=31.2&lon=121.4&dev=0',
    );
  });

  it('lists nothing when no app is installed', async () => {
    setUrlLauncherForTest(fakeLauncher([]));
    expect(await installedMapApps()).toEqual([]);
  });
});

describe('the map web service', () => {
  it('sends the conversion with the key to the service address and no other header', async () => {
    const sent: string[] = [];
    setMapWebServiceForTest(
      async (url) => {
        sent.push(url);
        return { status: 200, body: '{"status":0,"result":[{"x":121.47,"y":31.23}]}' };
      },
      { baseUrl: 'https://maps.example', key: 'k&1' },
    );
    const answer = await geoconv(121.48512, 31.23801);
    // The first argument goes first in `coords`, and the key's & is escaped so that `ak` keeps its
    // full value.
    expect(sent).toEqual(['https://maps.example/geoconv/v1/?coords=121.48512,31.23801&from=5&to=3&ak=k%261']);
    expect(convertedPoints(answer)).toEqual([{ x: 121.47, y: 31.23 }]);
  });

  it('sends nothing to a real service without a key, and the stand-in its own key', async () => {
    const sent: string[] = [];
    const transport = async (url: string) => {
      sent.push(url);
      return { status: 200, body: '{}' };
    };
    setMapWebServiceForTest(transport, { baseUrl: 'https://maps.example', key: '' });
    // Turns the rejection into a value; had the call succeeded, its answer would land here and
    // fail the next check.
    const error = await geoconv(1, 2).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MapServiceError);
    expect((error as MapServiceError).noKey).toBe(true);
    expect(sent).toEqual([]);

    // No service address: the stand-in on the app's own origin, which needs no key of the build.
    setMapWebServiceForTest(transport, { baseUrl: '', key: '' });
    await geoconv(1, 2);
    // `sent` is shared by both halves, so this one entry also confirms that the call without a key
    // sent nothing.
    expect(sent).toEqual([`/geoconv/v1/?coords=1,2&from=5&to=3&ak=${STAND_IN_MAP_KEY}`]);
  });

  // The second row answers 200 so that it gets past the status check and fails on the body.
  it.each([
    ['an HTTP failure', { status: 500, body: 'x' }, 'status 500'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'not JSON'],
  ])('refuses %s without quoting the address', async (_, res, message) => {
    setMapWebServiceForTest(async () => res, { baseUrl: 'https://maps.example', key: 'secret-key' });
    const error = await mapServiceGet('/geoconv/v1/', 'coords=1,2').catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toContain(message);
    // The key travels in the request address, so a message quoting that address would reveal it.
    expect((error as Error).message).not.toContain('secret-key');
  });

  // An answer without a `status` is still read, and a point whose x is the string '1' is dropped,
  // not converted, while its neighbour stays. Anything without a usable list gives an empty array
  // instead of an error.
  it.each([
    [{ status: 0, result: [] }, []],
    [{ status: 1, message: 'bad' }, []],
    [
      {
        result: [
          { x: '1', y: 2 },
          { x: 3, y: 4 },
        ],
      },
      [{ x: 3, y: 4 }],
    ],
    ['text', []],
    [null, []],
  ])('reads the points of %j', (answer, points) => {
    expect(convertedPoints(answer)).toEqual(points);
  });
});
