/*
 * Runs sample order parameters and answers through the log masking and checks which values turn
 * into the mask and which stay readable.
 */
import { describe, expect, it } from 'vitest';
import { MASK, maskAnswerData, maskParams } from './log_mask';

describe('the order road in the log', () => {
  it('masks the save body: identity numbers and the buyer phone, wherever they sit', () => {
    const body = {
      baby: { IDNumber: '31010120200101002X', realName: '林小米' },
      customer: { IDNumber: '310101199001011234', telephone: '13800000001', realName: '林晓' },
      goods: { configDetailIDs: ['c-2'], goodsID: 'g-101' },
    };
    expect(maskParams('/order/app/save', body)).toEqual({
      baby: { IDNumber: MASK, realName: '林小米' },
      customer: { IDNumber: MASK, telephone: MASK, realName: '林晓' },
      goods: { configDetailIDs: ['c-2'], goodsID: 'g-101' },
    });
  });

  it.each([
    [
      '/user/customer/potentialCustomerDetailTop',
      { babyIDNumber: '1', mainCustomerIDNumber: '2', mainCustomerTelephone: '3' },
    ],
    ['/order/detail', { payCode: 'PC1', mainCustomerTel: '13800000001' }],
  ])('masks the answer of %s', (path, data) => {
    // Neither path has an entry in `MASKED_DATA`, so the keys alone decide: `babyIDNumber` matches
    // by its ending, `payCode` by the fixed set, and `goodsName` passes through.
    const masked = maskAnswerData(path, { ...data, goodsName: '礼盒' }) as Record<string, unknown>;
    for (const key of Object.keys(data)) expect(masked[key]).toBe(MASK);
    expect(masked.goodsName).toBe('礼盒');
  });

  it('leaves other requests as they were', () => {
    // `telephone` is hidden by the path rule of `/order/app/save`, so the same key on another path
    // must stay readable.
    expect(maskParams('/base/ali/sms/send', { telephone: '13800000001' })).toEqual({
      telephone: '13800000001',
    });
  });
});
