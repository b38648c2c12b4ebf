// The baby-record tab rule decides on a loaded baby list.
import { describe, expect, it } from 'vitest';
import { Gateway } from '../../../dev-gateway/gateway';
import { ApiBase, ApiPath } from '../../data/network/api_base';
import { renderPage, SEED_TOKENS } from '../../test/render_page';
import { babyCountForTabRule } from './home_start';

describe('the baby count of the tab rule', () => {
  // Both calls begin before an answer exists, so neither finds a loaded list and they must join
  // one request.
  it('loads the list once for a double tap when this start has not loaded it', async () => {
    const gateway = new Gateway();
    await renderPage(<p>shell</p>, { gateway, loadBabies: false });
    const [a, b] = await Promise.all([babyCountForTabRule(), babyCountForTabRule()]);
    expect(a).toMatchObject({ ok: true, count: 3 });
    expect(b).toMatchObject({ ok: true, count: 3 });
    expect(gateway.requests(ApiPath.babyList)).toHaveLength(1);
    // By now the list holds three babies, so the rule answers from AppData and the request count
    // stays at one.
    await babyCountForTabRule();
    expect(gateway.requests(ApiPath.babyList)).toHaveLength(1);
  });

  it('an empty loaded list is not asked for again; a failed load is, and reports the failure', async () => {
    const gateway = new Gateway();
    // The fault applies once: the first request fails and the next one gets through.
    gateway.setFault(ApiPath.babyList, { kind: '500', times: 1 });
    await renderPage(<p>shell</p>, { gateway, token: SEED_TOKENS.noPassword, loadBabies: false });
    // A count of 0 with ok false means the number is unknown, so a caller has to look at ok before
    // treating it as "no baby".
    expect(await babyCountForTabRule()).toMatchObject({ ok: false, count: 0 });
    expect(await babyCountForTabRule()).toMatchObject({ ok: true, count: 0 });
    // The list is empty, so its length cannot show that it was loaded; the loaded mark is what
    // saves a third request. The total of 2 is the failed load plus the successful one.
    expect(await babyCountForTabRule()).toMatchObject({ ok: true, count: 0 });
    expect(gateway.requests(ApiPath.babyList)).toHaveLength(2);
  });

  it('one slow request serves the start, the tab rule and the tab while it is out', async () => {
    const gateway = new Gateway();
    // The 200 ms delay keeps the first request out long enough for the other two callers to join
    // it.
    gateway.setFault(ApiPath.babyList, { kind: 'delay', ms: 200, times: 1 });
    await renderPage(<p>shell</p>, { gateway, loadBabies: false });
    // Deliberately not awaited here: waiting would finish the request before the rule and the tab
    // ask.
    const start = ApiBase.babyList();
    const tabRule = babyCountForTabRule();
    // getBabyList reports through a callback, so it is wrapped in a promise to be awaited like the
    // others.
    const tab = new Promise<boolean>((resolve) => void ApiBase.getBabyList((ok) => resolve(ok)));
    expect(await tabRule).toMatchObject({ ok: true, count: 3 });
    expect(await tab).toBe(true);
    expect((await start).list).toHaveLength(3);
    expect(gateway.requests(ApiPath.babyList)).toHaveLength(1);
    // Asked after the answer: a request of its own.
    await ApiBase.babyList();
    // Sharing ends with the answer. A direct babyList call asks again even though a list is
    // loaded; only the tab rule skips the request in that case.
    expect(gateway.requests(ApiPath.babyList)).toHaveLength(2);
  });

  it('an empty list loaded during this start (not by the rule) serves the rule', async () => {
    const gateway = new Gateway();
    await renderPage(<p>shell</p>, { gateway, token: SEED_TOKENS.noPassword, loadBabies: false });
    // This load goes past the rule, so the next line shows that the rule honours a list loaded by
    // someone else, even an empty one.
    expect(await ApiBase.babyList()).toMatchObject({ ok: true, list: [] });
    expect(await babyCountForTabRule()).toMatchObject({ ok: true, count: 0 });
    expect(gateway.requests(ApiPath.babyList)).toHaveLength(1);
  });

  it('a fresh load after a change asks again; the callers of the older request get its answer', async () => {
    const gateway = new Gateway();
    // Only the older request is slowed, so the fresh one, sent second, can be answered first.
    gateway.setFault(ApiPath.babyList, { kind: 'delay', ms: 150, times: 1 });
    await renderPage(<p>shell</p>, { gateway, loadBabies: false });
    const older = ApiBase.babyList();
    const fresh = ApiBase.babyList({ fresh: true });
    const [a, b] = await Promise.all([older, fresh]);
    expect(gateway.requests(ApiPath.babyList)).toHaveLength(2);
    // Identity, not equality: callers of the overtaken request receive the very result object of
    // the fresh one, so both end up with the same list.
    expect(a.result).toBe(b.result);
  });
});
