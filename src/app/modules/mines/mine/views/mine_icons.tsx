/*
 * Turns the asset name of a menu entry into an icon component and draws it. The file names serve
 * purely as lookup keys here, and no image is loaded from them. A name without a match still draws
 * a picture, so a misspelled key shows up as the wrong icon and not as an error.
 */
import {
  AppstoreOutline,
  BankcardOutline,
  BillOutline,
  CalculatorOutline,
  CalendarOutline,
  CheckCircleOutline,
  CheckShieldOutline,
  ClockCircleOutline,
  CollectMoneyOutline,
  ContentOutline,
  EditSOutline,
  EnvironmentOutline,
  FileOutline,
  FillinOutline,
  HandPayCircleOutline,
  HistogramOutline,
  MessageOutline,
  PayCircleOutline,
  ReceiptOutline,
  ReceivePaymentOutline,
  StarOutline,
  StopOutline,
  TagOutline,
  TransportQRcodeOutline,
  TravelOutline,
  TruckOutline,
  UnorderedListOutline,
  UserCircleOutline,
  UserContactOutline,
} from 'antd-mobile-icons';
import type { ComponentType, SVGProps } from 'react';

/**
 * Accepting svg props is what lets MenuIcon hand the same fontSize, color and aria-hidden to
 * whichever component the lookup yields.
 */
type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** The pictures of the menu entries, by their asset names. */
const ICONS: Record<string, Icon> = {
  'mine_certify.png': CheckShieldOutline,
  'invoice.png': ReceiptOutline,
  'account_icon.png': BankcardOutline,
  'mine_address.png': EnvironmentOutline,
  'mine_supplier.png': StarOutline,
  'mine_blacklist.png': StopOutline,
  'mine_listed.png': TagOutline,
  'mine_delisting.png': UnorderedListOutline,
  'mine_contract.png': FileOutline,
  'mine_delivery.png': TruckOutline,
  'mine_receipt.png': CheckCircleOutline,
  'mine_reconciliation.png': CalculatorOutline,
  'mine_payable.png': PayCircleOutline,
  'mine_receivable.png': CollectMoneyOutline,
  'offer.png': EditSOutline,
  'waybill.png': TransportQRcodeOutline,
  'pre_sale_union_pay.png': HandPayCircleOutline,
  'mine_pre_sale.png': ClockCircleOutline,
  'pre_sale_reserve.png': CalendarOutline,
  'pre_sale_contract.png': ContentOutline,
  'pre_sale_payable.png': PayCircleOutline,
  'pre_sale_receivable.png': ReceivePaymentOutline,
  'presale_trade_bill.png': BillOutline,
  'mine_server_contract.png': FillinOutline,
  'mine_resource.png': AppstoreOutline,
  'mine_account.png': UserCircleOutline,
  'mine_message.png': MessageOutline,
  'mine_customer_service.png': UserContactOutline,
  'mine_paymentlist.png': HistogramOutline,
  'waybill_service.png': TravelOutline,
};

/** The picture of a menu entry (a neutral one for an unknown asset). */
export function MenuIcon({ asset }: { asset: string }) {
  // Record promises an Icon for every string, but a missing key gives undefined at run time, hence
  // the fallback. 'offer.png' gives EditSOutline; an unlisted name gives AppstoreOutline, the same
  // picture as 'mine_resource.png'.
  const Picture = ICONS[asset] ?? AppstoreOutline;
  return <Picture fontSize={26} color="#3D8CE9" aria-hidden />;
}
