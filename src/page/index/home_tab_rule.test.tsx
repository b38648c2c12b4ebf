// The baby-record tab rule decides on a loaded baby list.
import { afterEach, describe, expect, it } from 'vitest';
import { Gateway } from '../../../dev-gateway/gateway';
import { ApiPath } from '../../data/network/api_base';
import { renderPage, SEED_TOKENS } from '../../test/render_page';
import { babyCountForTabRule, resetBabyListCheckForTest } from './home_rules';

// The loaded flag and the pending request live at module level and outlast a case. Without this
// reset, the second case would find the list already loaded and send nothing.
afterEach(() => resetBabyListCheckForTest());

describe('the baby count of the tab rule', () => {
  it('loads the list once for a double tap when this start has not loaded it', async () => {
    const gateway = new Gateway();
    await renderPage(<p>shell</p>, { gateway, loadBabies: false });
    // The second call starts before the first has settled, so both receive the same pending
    // promise.
    const [a, b] = await Promise.all([babyCountForTabRule(), babyCountForTabRule()]);
    expect(a).toMatchObject({ ok: true, count: 3 });
    expect(b).toMatchObject({ ok: true, count: 3 });
    expect(gateway.requests(ApiPath.babyList)).toHaveLength(1);
    await babyCountForTabRule();
    expect(gateway.requests(ApiPath.babyList)).toHaveLength(1);
  });

  it('an empty loaded list is not asked for again; a failed load is, and reports the failure', async () => {
    const gateway = new Gateway();
    // Only the first request fails. The failure leaves the loaded flag unset, so the second call
    // asks again; its empty list counts as loaded and the third call sends nothing, which makes
    // two requests.
    gateway.setFault(ApiPath.babyList, { kind: '500', times: 1 });
    await renderPage(<p>shell</p>, { gateway, token: SEED_TOKENS.noPassword, loadBabies: false });
    expect(await babyCountForTabRule()).toMatchObject({ ok: false, count: 0 });
    expect(await babyCountForTabRule()).toMatchObject({ ok: true, count: 0 });
    expect(await babyCountForTabRule()).toMatchObject({ ok: true, count: 0 });
    expect(gateway.requests(ApiPath.babyList)).toHaveLength(2);
  });
});
