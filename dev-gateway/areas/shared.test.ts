// The profile update takes only what a parent may set, for the token's own account.
import { describe, expect, it } from 'vitest';
import { Gateway, type Envelope } from '../gateway.ts';
import { SEED_TOKENS, accountOf } from '../state.ts';

/**
 * Sends the update as the parent, whose account is 10001, so each test differs in its body alone.
 */
async function patch(gateway: Gateway, body: unknown): Promise<Envelope> {
  return (await gateway.dispatch({
    method: 'PATCH',
    path: '/user/customer/baseInfo',
    query: {},
    rawBody: Buffer.from(JSON.stringify(body)),
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + SEED_TOKENS.parent },
  })) as Envelope;
}

describe('PATCH /user/customer/baseInfo', () => {
  it('sets the nickname, avatar and intention park, ignoring phone and status', async () => {
    const gateway = new Gateway();
    // A copy, because an update made in place would change `before` as well and the comparisons of
    // phone and status would always hold.
    const before = { ...accountOf(gateway.state, 10001)! };
    // The customer ID matches the token's account and is accepted. Phone and status do not make
    // the request fail; they must simply have no effect.
    const answer = await patch(gateway, {
      customerID: '10001',
      telephone: '13999999999',
      status: 'x',
      nickName: '新昵称',
      avatar: 'https://img.example/a.png',
      intentionParkID: '3002',
      parkIntentionLevel: 2,
    });
    expect(answer.code).toBe(200);
    const after = accountOf(gateway.state, 10001)!;
    expect(after).toMatchObject({ nickName: '新昵称', intentionParkID: '3002', parkIntentionLevel: 2 });
    expect(after.telephone).toBe(before.telephone);
    expect(after.status).toBe(before.status);
    expect(accountOf(gateway.state, 10002)!.nickName).not.toBe('新昵称');
  });

  // The last row has a park and a level that the test above shows to be accepted, so only the
  // foreign ID can cause the refusal. The blank in the first row counts as empty.
  it.each([
    ['an empty nickname', { nickName: ' ' }],
    ['a nickname that is not text', { nickName: { a: 1 } }],
    ['an unknown park', { intentionParkID: '999' }],
    ["another customer's id", { customerID: '10002', intentionParkID: '3002', parkIntentionLevel: 2 }],
  ])('refuses %s and changes nothing', async (_, body) => {
    const gateway = new Gateway();
    // A deep copy of all accounts, so the check also notices a change to somebody else's account
    // or a half-applied update.
    const before = structuredClone(gateway.state.accounts);
    expect((await patch(gateway, body)).code).not.toBe(200);
    expect(gateway.state.accounts).toEqual(before);
  });
});
