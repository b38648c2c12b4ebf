// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Gateway, type Envelope } from '../gateway.ts';
import { SEED_TOKENS } from '../state.ts';

/**
 * A new gateway for each call means no state carries over between requests. The default token
 * applies only when the argument is left out; an explicit null stays null and sends no
 * authorization header.
 */
async function get(path: string, query: Record<string, string>, token: string | null = SEED_TOKENS.parent) {
  const gateway = new Gateway();
  return (await gateway.dispatch({
    method: 'GET',
    path,
    query,
    rawBody: Buffer.alloc(0),
    headers: token ? { authorization: 'Bearer ' + token } : {},
  })) as Envelope;
}

const STAGES = '/stage/app/pushBabyStageEvaluatingList';
const INFO = '/stage/app/getPushInformation';
const ALBUM = '/user/app/babyAlbum/list';
const RECIPES = '/park/app/passBabyIDGetRecipe';
/**
 * Recipes are stored by day of the week, so this date selects the entry for getDay() 1.
 */
const MONDAY = '2026-12-21';

describe('baby growth stand-in', () => {
  // Baby 2001 and stage 301 are asked for with two tokens, so the caller alone decides between 200
  // and 500. Stage 301 comes without a babyID: the route finds its owner among the stages first.
  // The two bad dates fail differently: "2026-2-30" misses the two-digit pattern, while
  // "2026-02-30" matches it but rolls over to 2 March, so the month no longer agrees.
  it.each([
    ['the stages of an own baby', STAGES, { babyID: '2001' }, SEED_TOKENS.parent, 200],
    ['the stages of another family', STAGES, { babyID: '2001' }, SEED_TOKENS.noPassword, 500],
    ['the stages of an unknown baby', STAGES, { babyID: '9999' }, SEED_TOKENS.parent, 500],
    ['the stages without a sign-in', STAGES, { babyID: '2001' }, null, 401],
    ['the information of an own stage', INFO, { babyStageEvaluatingID: '301' }, SEED_TOKENS.parent, 200],
    [
      'the information of another family',
      INFO,
      { babyStageEvaluatingID: '301' },
      SEED_TOKENS.noPassword,
      500,
    ],
    ['the information without a stage', INFO, {}, SEED_TOKENS.parent, 500],
    ['the album of an own baby', ALBUM, { babyID: '2002' }, SEED_TOKENS.parent, 200],
    ['the album of another family', ALBUM, { babyID: '2001' }, SEED_TOKENS.noPassword, 500],
    ['the recipes of an own baby', RECIPES, { babyID: '2001', dateTime: MONDAY }, SEED_TOKENS.parent, 200],
    [
      'the recipes of another family',
      RECIPES,
      { babyID: '2001', dateTime: MONDAY },
      SEED_TOKENS.noPassword,
      500,
    ],
    [
      'the recipes of a malformed day',
      RECIPES,
      { babyID: '2001', dateTime: '2026-2-30' },
      SEED_TOKENS.parent,
      500,
    ],
    [
      'the recipes of a day that does not exist',
      RECIPES,
      { babyID: '2001', dateTime: '2026-02-30' },
      SEED_TOKENS.parent,
      500,
    ],
  ])('%s answers code %i', async (_, path, query, token, code) => {
    const answer = await get(path, query, token);
    expect(answer.code).toBe(code);
    // A refusal must also carry a message; the exact wording is left open.
    if (code !== 200) expect(answer.msg).not.toBe('');
  });

  it('answers nothing, not a failure, without a baby', async () => {
    expect((await get(STAGES, {})).data).toEqual([]);
    expect((await get(ALBUM, {})).data).toEqual([]);
    // The date has to be sent even without a baby, because this route checks the day first and
    // would otherwise fail.
    expect((await get(RECIPES, { dateTime: MONDAY })).data).toEqual({
      mealsList: [],
      complementaryFoodList: [],
    });
  });

  it("keeps the group the showcase reads first in the album of baby 2001, with a video; a day without media is baby 2002's", async () => {
    const groups = (await get(ALBUM, { babyID: '2001' })).data as {
      dateStr: string;
      inputDate: string;
      list: { fileType: number; fileID: string }[];
    }[];
    // Position matters here: the first group must be the one of this date.
    expect([groups[0].dateStr, groups[0].inputDate]).toEqual(['12月18日', '星期五']);
    expect(groups.every((g) => g.list.length > 0)).toBe(true);
    const other = (await get(ALBUM, { babyID: '2002' })).data as { list: unknown[] }[];
    expect(other.some((g) => g.list.length === 0)).toBe(true);
    // Looks for the first entry that is not of fileType 1. With none, the optional chaining yields
    // undefined and the assertion fails instead of throwing.
    expect(groups[0].list.find((m) => m.fileType !== 1)?.fileID).toBe('vid-1001');
  });

  it('has recipes on every weekday and none at the weekend', async () => {
    // From MONDAY on, these are getDay() 1 to 5.
    for (const day of ['21', '22', '23', '24', '25']) {
      const data = (await get(RECIPES, { babyID: '2001', dateTime: `2026-12-${day}` })).data as {
        mealsList: unknown[];
      };
      expect(data.mealsList.length).toBeGreaterThan(0);
    }
    // The 26th is getDay() 6 and the 27th is 0. The expected value is the route's fallback, with
    // both lists present and empty.
    for (const day of ['26', '27']) {
      expect((await get(RECIPES, { babyID: '2001', dateTime: `2026-12-${day}` })).data).toEqual({
        mealsList: [],
        complementaryFoodList: [],
      });
    }
  });
});
