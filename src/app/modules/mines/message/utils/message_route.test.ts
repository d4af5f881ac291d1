/*
 * Checks the mapping from a message's type and record id to the screen it opens. The cases cover
 * the three possible results: a route call, undefined for an unhandled type, and MISSING_ID for a
 * type that needs a record but has none.
 */
import { describe, expect, it } from 'vitest';
import { Id } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import type { RouteCall } from '@/app/common/navigation/route_args';
import { MISSING_ID, messageRoute } from './message_route';

describe('what a message opens', () => {
  it.each<[number, string, unknown]>([
    [331, Routes.listingDetails, { id: '123', finalistsEntIds: [], tag: '' }],
    [332, Routes.tradeRoomConsultDetail, { id: '123' }],
    [333, Routes.contractManagementContractManagementDetail, { id: '123' }],
    [334, Routes.deliveryManagementDeliveryDetail, { id: '123' }],
    [335, Routes.contractManagementAppealDetail, { id: '123' }],
    [336, Routes.contractManagementAdjustPriceDetail, { id: '123' }],
    [428, Routes.tradeRoomOfferDetail, { gid: '123' }],
    [457, Routes.contractManagementContractManagementFinishDetail, { id: '123' }],
    [879, Routes.reconciliationManagement, undefined],
  ])('type %i opens %s with %j', (type, route, args) => {
    // toEqual ignores undefined properties, so the row for 879 matches a result that has no args
    // key.
    expect(messageRoute({ type, bizId: Id.number(123) })).toEqual({ route, args });
  });

  it.each([[313], [990], [undefined]])('type %s opens nothing', (type) => {
    expect(messageRoute({ type, bizId: Id.number(123) })).toBeUndefined();
  });

  it('hands an id beyond 2^53 on with every digit', () => {
    // Given as text because a JavaScript number would round it to 1875000000000000000 and lose the
    // final 1.
    const big = Id.number('1875000000000000001');
    expect((messageRoute({ type: 333, bizId: big }) as RouteCall).args).toEqual({
      id: '1875000000000000001',
    });
    expect((messageRoute({ type: 331, bizId: big }) as RouteCall).args).toMatchObject({
      id: '1875000000000000001',
    });
  });

  it.each([331, 332, 333, 334, 335, 336, 428, 457])('type %i without a record id opens nothing', (type) => {
    // Two blanks trim to an empty string, so they count as no id, just like undefined.
    for (const bizId of [Id.text('  '), undefined]) expect(messageRoute({ type, bizId })).toBe(MISSING_ID);
  });

  it('the reconciliation list needs no record id', () => {
    expect(messageRoute({ type: 879, bizId: undefined })).toEqual({ route: Routes.reconciliationManagement });
  });
});
