// The baby-record paths take the caller from the token: other families' babies are refused, and a
// baby is changed only by its main caregiver and only in the form's fields.
import { describe, expect, it } from 'vitest';
import { Gateway, type Envelope } from '../gateway.ts';
import { SEED_TOKENS } from '../state.ts';
import { dayText } from './baby_record_seed.ts';

/**
 * The gateway is passed in, so a test can inspect gateway.state after the call. An undefined body
 * is sent as an empty buffer, although the content type still says JSON.
 */
async function call(
  gateway: Gateway,
  method: string,
  path: string,
  query: Record<string, string> = {},
  body?: unknown,
  token: string = SEED_TOKENS.parent,
): Promise<Envelope> {
  return (await gateway.dispatch({
    method,
    path,
    query,
    rawBody: Buffer.from(body === undefined ? '' : JSON.stringify(body)),
    headers: { 'content-type': 'application/json', authorization: 'Bearer ' + token },
  })) as Envelope;
}

const today = dayText(0);
/**
 * The range test below picks the third entry by its index, so a new path belongs at the end. The
 * list path needs both ends of one day, and its times must be exactly 00:00:00 and 23:59:59.
 */
const READS: [string, Record<string, string>][] = [
  ['/user/app/babyDevelopment/getTopDetails', {}],
  ['/stage/app/babyIndexStageEvaluating', {}],
  ['/user/app/babyDevelopment/list', { beginTime: today + ' 00:00:00', endTime: today + ' 23:59:59' }],
  ['/park/app/babyFeedbackReportEachTypeList', { localDate: today }],
];

describe('baby-record reads', () => {
  it.each(READS)(
    '%s answers the own baby, refuses another family’s and answers "" empty',
    async (path, q) => {
      const gateway = new Gateway();
      // babyID is added after the spread, so the same query serves the own, the foreign and the
      // empty case.
      expect((await call(gateway, 'GET', path, { ...q, babyID: '2001' })).code).toBe(200);
      const foreign = await call(
        gateway,
        'GET',
        path,
        { ...q, babyID: '2001' },
        undefined,
        SEED_TOKENS.noPassword,
      );
      // The exact code is left open; what counts is that the answer is not a success and says why.
      expect(foreign.code).not.toBe(200);
      expect(foreign.msg).toBeTruthy();
      const none = await call(gateway, 'GET', path, { ...q, babyID: '' });
      expect(none.code).toBe(200);
    },
  );

  it('refuses a range that is not one whole day', async () => {
    const gateway = new Gateway();
    // Both ends are well formed, so it is the differing days, three days ago and today, that cause
    // the refusal.
    const answer = await call(gateway, 'GET', READS[2][0], {
      babyID: '2001',
      beginTime: dayText(-3) + ' 00:00:00',
      endTime: today + ' 23:59:59',
    });
    expect(answer.code).not.toBe(200);
  });
});

describe('adding and editing a baby', () => {
  // A valid form to start from: each refusal below spoils one field, so the failure can be put
  // down to that field. Id 61 resolves to the relation 爸爸 expected further down.
  const add = { petName: '小花', birthDate: '2024-03-01', avatar: '', sex: 2, relationDictID: 61 };

  it.each([
    ['no name', { ...add, petName: ' ' }],
    ['a birthday in the future', { ...add, birthDate: dayText(2) }],
    ['a day that does not exist', { ...add, birthDate: '2024-02-30' }],
    ['an unknown sex', { ...add, sex: 3 }],
    ['an unknown relationship', { ...add, relationDictID: 999 }],
  ])('refuses an add with %s', async (_name, body) => {
    const gateway = new Gateway();
    const answer = await call(gateway, 'POST', '/user/baby/byCustomer', {}, body);
    expect(answer.code).not.toBe(200);
    // Three is the count after seeding, with the shared example baby 2003 included. It stays three
    // because the form is checked before the list is touched.
    expect(gateway.state.babies.get(10001)).toHaveLength(3);
  });

  it('adds for the caller as main caregiver, with the relationship name', async () => {
    const gateway = new Gateway();
    const answer = await call(gateway, 'POST', '/user/baby/byCustomer', {}, add);
    expect(answer).toMatchObject({ code: 200, msg: '添加成功' });
    // An added baby goes to the end of the list. isCurrent is 2 because the caller already had
    // babies; only the first baby of an empty list gets 1.
    expect(gateway.state.babies.get(10001)!.at(-1)).toMatchObject({
      petName: '小花',
      isMain: 1,
      mainCustomerID: 10001,
      relation: '爸爸',
      isCurrent: 2,
    });
  });

  it('an edit takes the form fields only and ignores isMain, ids and isCurrent', async () => {
    const gateway = new Gateway();
    // The body mixes two editable fields with four the route must ignore. babyID is text here and
    // a number in the state; the route compares both as text.
    const answer = await call(
      gateway,
      'PUT',
      '/user/app/baby/update',
      {},
      {
        babyID: '2002',
        petName: '豆豆',
        isMain: 0,
        isCurrent: 1,
        customerID: '10002',
        mainCustomerID: '10002',
        relationDictID: 63,
      },
    );
    expect(answer.code).toBe(200);
    // The baby is changed in place and keeps its position, so index 1 is still baby 2002. The
    // relation follows from id 63, while the ownership fields keep their seeded values.
    expect(gateway.state.babies.get(10001)![1]).toMatchObject({
      petName: '豆豆',
      isMain: 1,
      isCurrent: 2,
      customerID: 10001,
      mainCustomerID: 10001,
      relation: '爷爷',
    });
  });

  it.each([
    ['a baby of whom the caller is not the main caregiver', '2003', SEED_TOKENS.parent],
    ['another family’s baby', '2001', SEED_TOKENS.noPassword],
  ])('refuses an edit of %s', async (_name, babyID, token) => {
    // The two cases stop at different checks: baby 2003 is in the parent's list but has isMain 0,
    // while baby 2001 is not found among the other caller's babies at all.
    const gateway = new Gateway();
    const answer = await call(gateway, 'PUT', '/user/app/baby/update', {}, { babyID, petName: 'x' }, token);
    expect(answer.code).not.toBe(200);
    // Both babies are in the parent's list, so this one search covers either case.
    expect(gateway.state.babies.get(10001)!.some((b) => b.petName === 'x')).toBe(false);
  });
});
