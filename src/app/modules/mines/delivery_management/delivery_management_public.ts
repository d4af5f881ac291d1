// What other features may use of the delivery notices: the row, one status tab of a notice list, the close
// step and the rules that turn a notice into card lines and buttons.

// The detail of a notice: its records and the panels, cards and lists that the buyer's receipt detail and the
// pre-sale logistics entry show the same way.
export {
  type CompletionCardRecord,
  DeliveryCompletion,
  VoucherGrid,
} from './components/delivery_completion';
export {
  type DetailBarClasses,
  DetailBarView,
  DetailBody,
  DetailTabs,
} from './components/detail_frame';
export {
  CloseRecordCard,
  ConfirmRecordCard,
  detailTime,
  EmptyRecords,
  InfoRow,
  NoticeGoodsRows,
  NoticeWindowRows,
  orDash,
  PanelHeader,
  RecordList,
} from './components/detail_parts';
export { LogisticsItem, type LogisticsItemProps } from './components/logistics_item';
export {
  CardActions,
  CardButton,
  type CardButtonSize,
  CardHead,
  CardLine,
  CardQuantities,
  CardTime,
  CardWarning,
} from './components/notice_card_parts';
export { NoticeListFrame, NoticePageView } from './components/notice_list_frame';
export { ShippingDetails } from './components/shipping_details';
export { WaybillCard, WaybillFilterButton, WaybillLine } from './components/waybill_card';
export {
  type DeliveryListType,
  GeneralPage,
  type GeneralPageDeps,
  type NoticeRow,
  type NoticeRows,
} from './delivery_management/utils/general_page';
export { NoticeTabs, noticePageDeps } from './delivery_management/utils/notice_tabs';
export {
  type DeliveryApi,
  type DeliveryDetailApi,
  deliveryApi,
  deliveryDetailApi,
  noticeConfirmRecords,
  noticeDetail,
  noticeList,
} from './delivery_management_api';
export { AssociatedUnit } from './model/associated_unit';
export { VoucherFile } from './model/completion_request';
export { Contract, ContractOrderDetailVo } from './model/contract';
export { Delivery } from './model/delivery';
export { DeliveryBase } from './model/delivery_base';
export { DeliveryCloseRecord, DeliveryCloseRecordRows } from './model/delivery_close_record';
export { DeliveryConfirmRecord } from './model/delivery_confirm_record';
export { Expansion } from './model/expansion';
export { Logistics } from './model/logistics';
export { NOTICE_ROW_FIELDS } from './model/notice_row_fields';
export { PreSaleStatus } from './model/pre_sale_status';
export { PreSaleTransport, PreSaleTransportPage } from './model/pre_sale_transport';
export { Waybill } from './model/waybill';
export { type CompletionRecordsApi, loadCompletionRecords } from './utils/completion_records';
export { DeliveryAction, type DeliveryActionDeps } from './utils/delivery_action';
export { BUYER_COMPLETION_STATUS_NAMES, counterpartyName } from './utils/delivery_detail_rules';
export {
  cardTime,
  type DeliveryButton,
  type DeliveryViewer,
  deliveryButtons,
  deliveryCard,
  hasOpenQuantity,
  isPreSaleModel,
  isSeller,
  openQuantity,
  paymentOutstanding,
  paymentOverdue,
  tonText,
} from './utils/delivery_rules';
export { PreSaleTransportList } from './utils/pre_sale_transport_list';
export {
  badgeGradient,
  STATUS_ENDED,
  STATUS_OTHER,
  STATUS_UNDER_WAY,
  type StatusMixin,
  statusNameOf,
} from './utils/status_mixin';
export { type QuantityBlock, quantityBlocks, WaybillFilter } from './utils/waybill_filter';
