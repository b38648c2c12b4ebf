// The park map and the home address against the stand-in (the vendor's web services included).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Gateway, ok } from '../../../../dev-gateway/gateway';
import { setMapTilesForTest } from '../../../platform/map_tiles';
import { setMapWebServiceForTest, STAND_IN_MAP_KEY } from '../../../platform/map_web_service';
import { setUrlLauncherForTest } from '../../../platform/url_launcher';
import { navigator } from '../../../routes/navigator';
import { Routes } from '../../../routes/routes';
import { gatewayTransport } from '../../../test/gateway_transport';
import { clearToast } from '../../../components/ui_toast';
import { renderPage } from '../../../test/render_page';
import { UtilSp } from '../../../utils/util_sp';
import { GardenMapPath } from './garden_map_api';
import { MARKER_ICON, MARKER_ICON_BIG } from './garden_map_rules';
import { ParkMapPage } from './park_map_page';
import { NO_SEARCH_KEY_TEXT, SetHomeAddressPage } from './set_home_address_page';

/**
 * The second park's latitude is no number, so it can be listed but not placed on the map. The
 * distances fall from 2000 to 800, so the first park is the farthest: a page that sorted by
 * distance would centre a different one and fail.
 */
const PARKS = [
  {
    parkID: '3001',
    parkName: '甲园',
    address: '甲路1号',
    distance: 2000,
    latitude: '31.2',
    longitude: '121.4',
  },
  {
    parkID: '3002',
    parkName: '乙园',
    address: '乙路2号',
    distance: 1500,
    latitude: 'abc',
    longitude: '121.5',
  },
  {
    parkID: '3003',
    parkName: '丙园',
    address: '丙路3号',
    distance: 800,
    latitude: '31.3',
    longitude: '121.6',
  },
];

/** The vendor's web services answered by the stand-in's raw routes. */
function useStandInMapService(gateway: Gateway, key = 'test-key'): void {
  // Map requests go through the same gateway as the app's own calls, so gateway.requests can
  // inspect both. No headers are added on the way.
  const transport = gatewayTransport(gateway);
  setMapWebServiceForTest((url) => transport.send({ method: 'GET', url, headers: {} }), { baseUrl: '', key });
}

// These overrides outlive a single render, so each is undone after every test; otherwise the next
// case would inherit a fake service or launcher. For the tiles, undefined restores the default,
// whereas null is a setting of its own that selects the grid.
afterEach(() => {
  setMapTilesForTest(undefined);
  setMapWebServiceForTest(null);
  setUrlLauncherForTest(undefined);
});

/**
 * Gives [id, icon] pairs in document order. The queryAll form returns an empty array when there is
 * no marker yet, so waitFor can poll it.
 */
const markers = () =>
  screen.queryAllByTestId('map-marker').map((m) => [m.getAttribute('data-id'), m.getAttribute('data-icon')]);

describe('the park map', () => {
  it('marks every park with good coordinates, the first big, and centres the first', async () => {
    const gateway = new Gateway();
    gateway.setAnswer('/park/app/parks', ok(PARKS));
    await renderPage(<ParkMapPage />, { route: Routes.gardenMap, gateway });
    // Park 3002 is missing because 'abc' is no latitude, and the remaining two keep the order of
    // the answer.
    await waitFor(() =>
      expect(markers()).toEqual([
        ['3001', MARKER_ICON_BIG],
        ['3003', MARKER_ICON],
      ]),
    );
    const map = screen.getByTestId('map-view');
    // The centre is written latitude first.
    expect(map.getAttribute('data-center')).toBe('31.2,121.4');
    // The distance is given in metres and shown in kilometres with one decimal: 2000 becomes 2.0.
    expect(screen.getByText('2.0千米 · 甲路1号')).toBeInTheDocument();
    expect(gateway.requests('/park/app/parks')[0].query).toMatchObject({ page: '1', limit: '100' });

    // The list has all three parks, including the one without a marker, so index 2 is 丙园 although
    // its marker is only the second. The same elements are read again after each tap, so a row
    // must keep its element when the selection changes.
    const items = screen.getAllByTestId('park-item');
    fireEvent.click(within(items[2]).getByText('丙园'));
    await waitFor(() => expect(map.getAttribute('data-center')).toBe('31.3,121.6'));
    expect(items.map((i) => i.getAttribute('data-selected'))).toEqual(['false', 'false', 'true']);
    expect(map.getAttribute('data-animated')).toBe('true');
    // The big icon stays with the first park; selecting another one does not move it.
    expect(markers()[0][1]).toBe(MARKER_ICON_BIG);

    // The park without coordinates: the border moves, the map does not, no sheet opens.
    fireEvent.click(within(items[1]).getByText('乙园'));
    await waitFor(() => expect(items[1].getAttribute('data-selected')).toBe('true'));
    // The centre is still that of 丙园, the last park selected that has usable coordinates.
    expect(map.getAttribute('data-center')).toBe('31.3,121.6');
    fireEvent.click(within(items[1]).getByRole('button', { name: '到这去' }));
    // An absence cannot be waited for, so a short pause gives a sheet the chance to open before
    // the check.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('maps-sheet')).toBeNull();
  });

  // The third value is the expected data-tiles attribute: 'on' for the default tiles, and null,
  // meaning no attribute at all, for the grid.
  it.each([
    ['the tile map', undefined, 'on'],
    ['the grid', null, null],
  ])('puts one marker per park on %s, also when effects run twice', async (_, tiles, tilesAttr) => {
    // Must come before the render, so that the map is built with the chosen background.
    setMapTilesForTest(tiles);
    // The spy only records; the messages still reach the console.
    const errors = vi.spyOn(console, 'error');
    await renderPage(<ParkMapPage />, { route: Routes.gardenMap, strict: true });
    const seeded = ['3001', '3002', '3003', '3004', '3005', '3006'];
    await waitFor(() => expect(markers().map(([id]) => id)).toEqual(seeded));
    // The first check can pass before a late second effect run has added its markers, so the list
    // is compared again after a pause.
    await new Promise((r) => setTimeout(r, 100));
    expect(markers().map(([id]) => id)).toEqual(seeded);
    expect(markers()[0][1]).toBe(MARKER_ICON_BIG);
    expect(screen.getByTestId('map-view').getAttribute('data-tiles')).toBe(tilesAttr);
    // React reports repeated keys through console.error with the words "same key" in its first
    // argument.
    const duplicateKeys = errors.mock.calls.filter((c) => String(c[0]).includes('same key'));
    expect(duplicateKeys).toEqual([]);
  });

  it('shows the contact sheet on 立即咨询, and toasts a refusal', async () => {
    const gateway = new Gateway();
    gateway.setAnswer('/park/app/parks', ok(PARKS));
    await renderPage(<ParkMapPage />, { route: Routes.gardenMap, gateway });
    const items = await screen.findAllByTestId('park-item');
    fireEvent.click(within(items[0]).getByRole('button', { name: '立即咨询' }));
    const sheet = await screen.findByTestId('message-service');
    expect(within(sheet).getByText('王老师')).toBeInTheDocument();
    expect(within(sheet).getByText('电话：021-63500001')).toBeInTheDocument();
    // The sheet is closed through the navigator, outside any fired event, so act is needed for
    // React to apply the change before the next step.
    act(() => navigator.pop());

    // Set only after the first contact has been shown, so one page covers both the sheet and the
    // refusal. The toast must carry this msg.
    gateway.setAnswer('/message/group/contact', { code: 500, msg: '该园所暂无联系人', data: null }, 1);
    fireEvent.click(within(items[2]).getByRole('button', { name: '立即咨询' }));
    expect(await screen.findByText('该园所暂无联系人', undefined, { timeout: 3000 })).toBeInTheDocument();
  });

  it('converts the park for Amap and opens the marker at the converted point', async () => {
    const gateway = new Gateway();
    gateway.setAnswer('/park/app/parks', ok(PARKS));
    useStandInMapService(gateway);
    const opened: string[] = [];
    // Only the androidamap scheme counts as installed, and open records the address instead of
    // leaving the app.
    setUrlLauncherForTest({
      canOpen: async (url) => url.startsWith('androidamap://'),
      open: async (url) => {
        opened.push(url);
        return true;
      },
    });
    await renderPage(<ParkMapPage />, { route: Routes.gardenMap, gateway });
    const items = await screen.findAllByTestId('park-item');
    fireEvent.click(within(items[0]).getByRole('button', { name: '到这去' }));
    fireEvent.click(await screen.findByText('高德地图'));
    // The launch follows the answer of the conversion request, so it has to be waited for.
    await waitFor(() => expect(opened).toHaveLength(1));
    const [request] = gateway.requests('/geoconv/v1/');
    // The service takes longitude first, the reverse of the order in data-center.
    expect(request.query).toEqual({ coords: '121.4,31.2', from: '5', to: '3', ak: 'test-key' });
    // The app's own sign-in header must not travel to the map service.
    expect(request.headers.authorization).toBeUndefined();
    // The pattern accepts only a shifted point: 31.2 and 121.4 have to become 31.19… and 121.39…,
    // so passing the park's coordinates on unconverted fails.
    expect(opened[0]).toMatch(/lat=31\.19\d+&lon=121\.39\d+&dev=0$/);
  });
});

describe('the home address', () => {
  it('lists the search results as text and saves a tapped one, then opens the map', async () => {
    const gateway = new Gateway();
    useStandInMapService(gateway);
    // A place with markup in both fields is put at the head of the results, so that the search
    // returns it along with the ordinary ones.
    gateway.state.parkMap.places.unshift({ name: '<b>花园</b>', address: '<img src=x onerror=alert(1)>' });
    const { stack } = await renderPage(<SetHomeAddressPage />, { route: Routes.setHomeAddress, gateway });
    const input = screen.getByPlaceholderText('输入家庭住址');
    fireEvent.change(input, { target: { value: '花园' } });
    // The search starts on the submit of the form around the input; changing the text alone is not
    // taken as a search.
    fireEvent.submit(input.closest('form')!);
    // The tags can be matched as text only if they were not turned into elements. The next check
    // makes sure that no image was created from the address.
    expect(await screen.findByText('<b>花园</b>', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(document.querySelector('img[src="x"]')).toBeNull();
    // Pages are counted from 0 here, unlike the park list, whose first page is 1.
    expect(gateway.requests('/place/v2/search')[0].query).toMatchObject({
      query: '花园',
      region: '上海市',
      city_limit: 'false',
      page_num: '0',
      page_size: '50',
    });

    fireEvent.click(screen.getByText('花园饭店'));
    expect(await screen.findByText('设置成功', undefined, { timeout: 3000 })).toBeInTheDocument();
    // The stack holds the map alone, so the address page was replaced and going back does not
    // return to it.
    await waitFor(() => expect(stack()).toEqual([Routes.gardenMap]));
    // The coordinates are sent as strings.
    expect(gateway.requests(GardenMapPath.setHomeAddress)[0].body).toEqual({
      address: '上海市黄浦区茂名南路58号',
      latitude: '31.22188',
      longitude: '121.46471',
    });
    // Opening the address page asks for no user, as the refused save below shows with its count of
    // 0. Both requests therefore come after the save: the reload that follows it, and one more by
    // the time the map is open.
    expect(gateway.requests('/user/customer/currentInfo')).toHaveLength(2);
    // The reloaded user has been written to storage, and the map page then shows the address.
    expect(UtilSp.user()?.address).toBe('上海市黄浦区茂名南路58号');
    expect(
      await screen.findByText('上海市黄浦区茂名南路58号', undefined, { timeout: 3000 }),
    ).toBeInTheDocument();
  });

  it('a refused save shows nothing and stays', async () => {
    const gateway = new Gateway();
    useStandInMapService(gateway);
    gateway.setAnswer(GardenMapPath.setHomeAddress, { code: 500, msg: '地址保存失败', data: null }, 1);
    const { stack } = await renderPage(<SetHomeAddressPage />, { route: Routes.setHomeAddress, gateway });
    const input = screen.getByPlaceholderText('输入家庭住址');
    fireEvent.change(input, { target: { value: '花园新村' } });
    fireEvent.submit(input.closest('form')!);
    clearToast(); // none left over from an earlier case
    fireEvent.click(await screen.findByText('花园新村（待定位）'));
    // Waiting for the request and then pausing leaves time for a toast or a page change that
    // should not come.
    await waitFor(() => expect(gateway.requests(GardenMapPath.setHomeAddress)).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText('地址保存失败')).toBeNull();
    // Looks for any toast by its role, so one with different wording would be caught too.
    expect(screen.queryByRole('status')).toBeNull();
    expect(stack()).toEqual([Routes.setHomeAddress]);
    // The user is reloaded only after an accepted save.
    expect(gateway.requests('/user/customer/currentInfo')).toHaveLength(0);
  });

  it('stops after a failed reload of the user', async () => {
    const gateway = new Gateway();
    useStandInMapService(gateway);
    // The save itself goes through; only the reload that follows it fails.
    gateway.setFault('/user/customer/currentInfo', { kind: '500', times: 1 });
    const { stack } = await renderPage(<SetHomeAddressPage />, { route: Routes.setHomeAddress, gateway });
    const input = screen.getByPlaceholderText('输入家庭住址');
    fireEvent.change(input, { target: { value: '花园新村' } });
    fireEvent.submit(input.closest('form')!);
    fireEvent.click(await screen.findByText('花园新村（待定位）'));
    await waitFor(() => expect(gateway.requests('/user/customer/currentInfo')).toHaveLength(1));
    // A place without a position can still be saved: both coordinates are sent as explicit nulls,
    // not left out.
    expect(gateway.requests(GardenMapPath.setHomeAddress)[0].body).toEqual({
      address: '上海市徐汇区',
      latitude: null,
      longitude: null,
    });
    await new Promise((r) => setTimeout(r, 50));
    // The accepted save is not enough to move on: without the reloaded user the page stays where
    // it is.
    expect(stack()).toEqual([Routes.setHomeAddress]);
  });

  it('searches the stand-in with no key set, and says so when a real service has no key', async () => {
    const gateway = new Gateway();
    useStandInMapService(gateway, '');
    await renderPage(<SetHomeAddressPage />, { route: Routes.setHomeAddress, gateway });
    const input = screen.getByPlaceholderText('输入家庭住址');
    fireEvent.change(input, { target: { value: '花园' } });
    fireEvent.submit(input.closest('form')!);
    expect(await screen.findByText('花园饭店', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(gateway.requests('/place/v2/search')[0].query.ak).toBe(STAND_IN_MAP_KEY);

    // A real service without a key: nothing leaves, the list empties and a toast says why.
    const sent: string[] = [];
    // The service is swapped while the page stays open, with the earlier results still listed, so
    // the next submit shows that they are cleared. The function would answer normally, so an empty
    // sent list means that it was never called.
    setMapWebServiceForTest(
      async (url) => {
        sent.push(url);
        return { status: 200, body: '{}' };
      },
      { baseUrl: 'https://maps.example', key: '' },
    );
    fireEvent.submit(input.closest('form')!);
    expect(await screen.findByText(NO_SEARCH_KEY_TEXT, undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('address-results')).toBeNull();
  });

  it('keeps the list empty and quiet when the search fails', async () => {
    const gateway = new Gateway();
    useStandInMapService(gateway);
    gateway.setFault('/place/v2/search', { kind: '500', times: 1 });
    await renderPage(<SetHomeAddressPage />, { route: Routes.setHomeAddress, gateway });
    const input = screen.getByPlaceholderText('输入家庭住址');
    fireEvent.change(input, { target: { value: '花园' } });
    fireEvent.submit(input.closest('form')!);
    // The list is absent before the search as well, so the check counts only after the failing
    // request has been made and its answer has had time to arrive.
    await waitFor(() => expect(gateway.requests('/place/v2/search')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByTestId('address-results')).toBeNull();
  });
});
