/*
 * Declares the hall's route tree and, through type declarations, what its child routes take and
 * hand back. Each screen entry pairs a view with a binding, both given as an import function and
 * the name of the export to pick from that module. The tree itself thus pulls in no screen code; a
 * module loads when its import function is called. Export names are plain strings, so renaming a
 * view or binding class means changing the string here as well.
 */
import type { ItemsBean } from '@/app/common/model/enterprise_info';
import { type PageEntry, screen } from '@/app/common/navigation/page';
import type { BackendId, OfferDetailArgs, ReleaseGoodsArgs, SubHallTheme } from './model/hall_args';

/** The feature's routes, spread into the app's route table. */
export const tradeRoomRoutes: PageEntry[] = [
  screen(
    '/trade-room',
    [() => import('@/app/modules/trade_room/trade_room/views/trade_room_view'), 'TradeRoomView'],
    [() => import('@/app/modules/trade_room/trade_room/bindings/trade_room_binding'), 'TradeRoomBinding'],
    [
      screen(
        '/release-goods',
        [() => import('@/app/modules/trade_room/release_goods/views/release_goods_view'), 'ReleaseGoodsView'],
        [
          () => import('@/app/modules/trade_room/release_goods/bindings/release_goods_binding'),
          'ReleaseGoodsBinding',
        ],
      ),
      screen(
        '/select-enterprise',
        [
          () => import('@/app/modules/trade_room/select_enterprise/views/select_enterprise_view'),
          'SelectEnterpriseView',
        ],
        [
          () => import('@/app/modules/trade_room/select_enterprise/bindings/select_enterprise_binding'),
          'SelectEnterpriseBinding',
        ],
      ),
      screen(
        '/consult',
        [() => import('@/app/modules/trade_room/consult/views/consult_view'), 'ConsultView'],
        [() => import('@/app/modules/trade_room/consult/bindings/consult_binding'), 'ConsultBinding'],
      ),
      screen(
        '/consult-detail',
        [
          () => import('@/app/modules/trade_room/consult_detail/views/consult_detail_view'),
          'ConsultDetailView',
        ],
        [
          () => import('@/app/modules/trade_room/consult_detail/bindings/consult_detail_binding'),
          'ConsultDetailBinding',
        ],
      ),
      screen(
        '/delisting',
        [() => import('@/app/modules/trade_room/delisting/views/delisting_view'), 'DelistingView'],
        [() => import('@/app/modules/trade_room/delisting/bindings/delisting_binding'), 'DelistingBinding'],
      ),
      screen(
        '/sub-hall',
        [() => import('@/app/modules/trade_room/sub_hall/views/sub_hall_view'), 'SubHallView'],
        [() => import('@/app/modules/trade_room/sub_hall/bindings/sub_hall_binding'), 'SubHallBinding'],
      ),
      screen(
        '/to-offer',
        [() => import('@/app/modules/trade_room/to_offer/views/to_offer_view'), 'ToOfferView'],
        [() => import('@/app/modules/trade_room/to_offer/bindings/to_offer_binding'), 'ToOfferBinding'],
      ),
      screen(
        '/offer-detail',
        [() => import('@/app/modules/trade_room/offer_detail/views/offer_detail_view'), 'OfferDetailView'],
        [
          () => import('@/app/modules/trade_room/offer_detail/bindings/offer_detail_binding'),
          'OfferDetailBinding',
        ],
      ),
    ],
  ),
];

/**
 * Merges these members into the interfaces of the route_args module. This exists for the type
 * checker only and is gone at run time, so arguments are not checked when the app runs.
 */
declare module '@/app/common/navigation/route_args' {
  // Keys are full paths, while the tree above writes children relative to their parent:
  // "/release-goods" under "/trade-room" becomes "/trade-room/release-goods". Renaming a route
  // means changing both places, because a stale key is still a valid interface member. All the
  // child routes have an entry; "/trade-room" itself declares no argument here.
  interface RouteArgs {
    /** The listing's id. */
    '/trade-room/consult': BackendId;
    /** The consultation's id and the listing's kind (62 supply, 63 demand). */
    '/trade-room/consult-detail': { id: BackendId; type?: number };
    '/trade-room/delisting': BackendId;
    '/trade-room/to-offer': BackendId;
    '/trade-room/offer-detail': OfferDetailArgs;
    '/trade-room/release-goods': ReleaseGoodsArgs;
    /** The enterprises already chosen; the screen hands back the new choice. */
    '/trade-room/select-enterprise': readonly ItemsBean[];
    '/trade-room/sub-hall': SubHallTheme;
  }
  // Only the enterprise picker declares a result. Its argument is a readonly array and its result
  // a mutable one, so the screen must build a new list and not edit the caller's choice in place.
  interface RouteResults {
    /** The enterprises chosen now. */
    '/trade-room/select-enterprise': ItemsBean[];
  }
}
