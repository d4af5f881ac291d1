import { ListingBiz, PayType } from '@/app/common/constants/dict_codes';
import { Template } from '@/app/common/model/template';
import { Routes } from '@/app/common/navigation/app_routes';
import type { RouteCall } from '@/app/common/navigation/route_args';

/** The entries of the home tab that open a screen; the guarded ones need a signed-in user. */
export type HomeEntry =
  | '现金采购'
  | '在线报价'
  | '合格供应商'
  | '资源管理'
  | '产能预售'
  | '在线签约'
  | '调价申请'
  | '下计划'
  | '最新资讯'
  | '交易指数'
  | '搜索'
  | '消息'
  | '客服';

/** The screen each entry opens, and whether it needs a signed-in user first. */
export const HOME_ENTRIES: Readonly<Record<HomeEntry, { guarded: boolean; call: RouteCall }>> = {
  现金采购: { guarded: false, call: { route: Routes.tradeRoomSubHall, args: { payType: PayType.cash } } },
  在线报价: {
    guarded: false,
    call: { route: Routes.tradeRoomSubHall, args: { bizModel: ListingBiz.bidding } },
  },
  合格供应商: { guarded: true, call: { route: Routes.supplierList } },
  资源管理: { guarded: true, call: { route: Routes.resourceManagementResourceManagementMap } },
  产能预售: {
    guarded: true,
    call: { route: Routes.tradeRoomSubHall, args: { bizModel: ListingBiz.preSale } },
  },
  在线签约: { guarded: true, call: { route: Routes.contractManagement, args: { index: 0, param: '' } } },
  调价申请: { guarded: true, call: { route: Routes.contractManagement, args: { index: 1, param: '' } } },
  下计划: { guarded: true, call: { route: Routes.deliveryManagementCreateDeliveryNotice } },
  最新资讯: { guarded: false, call: { route: Routes.homeIndustryInformation } },
  交易指数: { guarded: false, call: { route: Routes.homeTrin } },
  搜索: { guarded: true, call: { route: Routes.search } },
  消息: { guarded: false, call: { route: Routes.message } },
  客服: { guarded: false, call: { route: Routes.customerService } },
};

/** The hall's tab in the root screen. */
export const TRADE_ROOM_TAB = 2;

/** The six tiles, in order; each acts by its name. */
export const HOME_TEMPLATES: readonly Template[] = [
  new Template('assets/images/home/img.png', '需求发布'),
  new Template('assets/images/home/img2.png', '在线签约'),
  new Template('assets/images/home/img4.png', '调价申请'),
  new Template('assets/images/home/img6.png', '下计划'),
  new Template('assets/images/home/img3.png', '最新资讯'),
  new Template('assets/images/home/img5.png', '交易指数'),
];
