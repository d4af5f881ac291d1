// What other features may use of the delivery notices: the row, one status tab of a notice list, the close
// step and the rules that turn a notice into card lines and buttons.

export {
  type DeliveryListType,
  GeneralPage,
  type GeneralPageDeps,
} from './delivery_management/utils/general_page';
export { type DeliveryApi, deliveryApi } from './delivery_management_api';
export { Delivery } from './model/delivery';
export { DeliveryAction, type DeliveryActionDeps } from './utils/delivery_action';
export {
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
} from './utils/delivery_rules';
