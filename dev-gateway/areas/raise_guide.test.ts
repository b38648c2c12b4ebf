// The raising-guide stand-in: the caller's babies and guides only, the stage by number, and the two
// kinds of score (on its own, with answers) changing the guide.
import { describe, expect, it } from 'vitest';
import { Gateway, type Envelope } from '../gateway.ts';
import { SEED_TOKENS } from '../state.ts';

/**
 * Calls as the parent unless a token is given. Without a body the raw bytes are empty, not the
 * text of an empty object.
 */
async function call(
  gateway: Gateway,
  method: string,
  path: string,
  input: { query?: Record<string, string>; body?: unknown; token?: string } = {},
) {
  return (await gateway.dispatch({
    method,
    path,
    query: input.query ?? {},
    rawBody: Buffer.from(input.body === undefined ? '' : JSON.stringify(input.body)),
    headers: {
      authorization: 'Bearer ' + (input.token ?? SEED_TOKENS.parent),
      'content-type': 'application/json',
    },
  })) as Envelope;
}

const GUIDE = '/content/guide/app/guide';
const SCORE = '/content/guide/app/baby/score';
const QUESTIONS = '/content/evaluating/app/content';

describe('the raising-guide stand-in', () => {
  // The order of the checks shows in the codes: a missing baby is 500, then ownership gives 403
  // for a foreign and an unknown baby alike, and only an owned baby gets as far as the stage
  // lookup with its 404.
  it.each([
    ["another family's baby", { babyID: '2001' }, SEED_TOKENS.noPassword, 403],
    ['an unknown baby', { babyID: '9999' }, SEED_TOKENS.parent, 403],
    ['no baby', {}, SEED_TOKENS.parent, 500],
    ['an unknown stage', { babyID: '2001', stageNumber: '7' }, SEED_TOKENS.parent, 404],
  ])('refuses the guide of %s', async (_, query, token, code) => {
    expect((await call(new Gateway(), 'GET', GUIDE, { query, token })).code).toBe(code);
  });

  it('answers the current stage, or an earlier one by number', async () => {
    const gw = new Gateway();
    const current = (await call(gw, 'GET', GUIDE, { query: { babyID: '2001' } })).data as Record<
      string,
      unknown
    >;
    // Without `stageNumber` the handler looks under the key 'current'; with it, under the number
    // as text.
    expect(current.guideID).toBe('g-2001');
    const second = (await call(gw, 'GET', GUIDE, { query: { babyID: '2001', stageNumber: '2' } }))
      .data as Record<string, unknown>;
    expect(second.guideID).toBe('g-2001-s2');
  });

  it("refuses questions and scores of another family's guide", async () => {
    const gw = new Gateway();
    // The score sends `sort` as a number while the questions' query below can only send '2' as
    // text. The node lookup accepts both.
    const args = { ID: 501, guideID: 'g-2001', sort: 2 };
    expect(
      (
        await call(gw, 'GET', QUESTIONS, {
          query: { ID: '501', guideID: 'g-2001', sort: '2' },
          token: SEED_TOKENS.noPassword,
        })
      ).code,
    ).toBe(404);
    // 404 and not 403, because the lookup skips guides of babies the caller does not own. The same
    // guide is found for the parent in the next test, so the token alone makes the difference.
    expect((await call(gw, 'POST', SCORE, { body: args, token: SEED_TOKENS.noPassword })).code).toBe(404);
  });

  it('a review with answers yields the report, finishes the node and unlocks the next', async () => {
    const gw = new Gateway();
    const questions = (
      await call(gw, 'GET', QUESTIONS, { query: { ID: '501', guideID: 'g-2001', sort: '2' } })
    ).data as { content: string; contentResults: { ID: number }[] }[];
    expect(questions).toHaveLength(3);
    // The weights decide the report and must stay on the server; the route copies only the ID and
    // the name of each option.
    expect(JSON.stringify(questions)).not.toContain('weight');
    // Takes the first option of each question. With three questions the highest sum is counted as
    // 6, so a weight sum of 3 or more gives the steady report and less gives the gentle one.
    const scores = questions.map((q) => ({ content: q.content, ID: q.contentResults[0].ID }));
    const answer = await call(gw, 'POST', SCORE, { body: { ID: 501, guideID: 'g-2001', sort: 2, scores } });
    expect(answer.code).toBe(200);
    expect((answer.data as Record<string, unknown>).resultName).toBe('稳步成长型');
    // Reads the guide again, to show that the score changed the stored state and not just its own
    // answer.
    const nodes = (
      (await call(gw, 'GET', GUIDE, { query: { babyID: '2001' } })).data as {
        guideNodes: Record<string, unknown>[];
      }
    ).guideNodes;
    expect(nodes[1].resultConfig).toMatchObject({ resultName: '稳步成长型' });
    // In `isLock` the value 1 means open: the handler writes it to the node after the scored one.
    expect(nodes[2].isLock).toBe(1);
  });

  // Each row stops at a different check: 'x' is the content of no question, the empty list passes
  // as a list but leaves nothing chosen, and the plain text is no list. Leaving `scores` out
  // altogether is not an error but the score on its own, tested below.
  it.each([
    ['an option of no question', [{ content: 'x', ID: 9101 }]],
    ['no answers', []],
    ['answers that are not a list', 'x'],
  ])('refuses a review with %s', async (_, scores) => {
    const answer = await call(new Gateway(), 'POST', SCORE, {
      body: { ID: 501, guideID: 'g-2001', sort: 2, scores },
    });
    expect(answer.code).toBe(500);
  });

  it('a score on its own finishes the stage, so the guide no longer calls for it', async () => {
    const gw = new Gateway();
    const before = (
      (await call(gw, 'GET', GUIDE, { query: { babyID: '2002' } })).data as {
        guideNodes: Record<string, unknown>[];
      }
    ).guideNodes;
    // Makes sure that the node starts unfinished (2); otherwise the final check for 1 would prove
    // nothing.
    expect(before[1].isFinish).toBe(2);
    // No `scores` field, so the handler only marks the node finished, without a report and without
    // touching the next node's lock.
    expect((await call(gw, 'POST', SCORE, { body: { ID: 502, guideID: 'g-2002', sort: 2 } })).code).toBe(200);
    const after = (
      (await call(gw, 'GET', GUIDE, { query: { babyID: '2002' } })).data as {
        guideNodes: Record<string, unknown>[];
      }
    ).guideNodes;
    expect(after[1].isFinish).toBe(1);
  });
});
