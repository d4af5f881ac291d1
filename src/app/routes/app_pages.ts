import type { PageEntry } from '@/app/common/navigation/page';
import { cloudBusinessRoutes } from '@/app/modules/cloud_business/cloud_business_routes';
import { homeRoutes } from '@/app/modules/home/home_routes';
import { loginRoutes } from '@/app/modules/login/login_routes';
import { mapRoutes } from '@/app/modules/map/map_routes';
import { accountRoutes } from '@/app/modules/mines/account/account_routes';
import { addressRoutes } from '@/app/modules/mines/address/address_routes';
import { blacklistRoutes } from '@/app/modules/mines/blacklist/blacklist_routes';
import { certificationRoutes } from '@/app/modules/mines/certification/certification_routes';
import { contractManagementRoutes } from '@/app/modules/mines/contract_management/contract_management_routes';
import { customerServiceRoutes } from '@/app/modules/mines/customer_service/customer_service_routes';
import { deliveryManagementRoutes } from '@/app/modules/mines/delivery_management/delivery_management_routes';
import { invoiceRoutes } from '@/app/modules/mines/invoice/invoice_routes';
import { messageRoutes } from '@/app/modules/mines/message/message_routes';
import { mineRoutes } from '@/app/modules/mines/mine/mine_routes';
import { mineGoodsRoutes } from '@/app/modules/mines/mine_goods/mine_goods_routes';
import { preSaleRoutes } from '@/app/modules/mines/pre_sale/pre_sale_routes';
import { receiptManagementRoutes } from '@/app/modules/mines/receipt_management/receipt_management_routes';
import { reconciliationRoutes } from '@/app/modules/mines/reconciliation/reconciliation_routes';
import { resourceManagementRoutes } from '@/app/modules/mines/resource_management/resource_management_routes';
import { serviceContractRoutes } from '@/app/modules/mines/service_contract/service_contract_routes';
import { settlementManagementRoutes } from '@/app/modules/mines/settlement_management/settlement_management_routes';
import { supplierRoutes } from '@/app/modules/mines/supplier/supplier_routes';
import { switchEnterpriseRoutes } from '@/app/modules/mines/switch_enterprise/switch_enterprise_routes';
import { waybillRoutes } from '@/app/modules/mines/waybill/waybill_routes';
import { rootRoutes } from '@/app/modules/root/root_routes';
import { settingRoutes } from '@/app/modules/setting/setting_routes';
import { tradeRoomRoutes } from '@/app/modules/trade_room/trade_room_routes';
import { webViewRoutes } from '@/app/modules/web_view/web_view_routes';

/** The route table: each feature's manifest in turn; children open as parent + child name. */
export const AppPages = {
  routes: [
    ...rootRoutes,
    ...mineRoutes,
    ...cloudBusinessRoutes,
    ...homeRoutes,
    ...mapRoutes,
    ...tradeRoomRoutes,
    ...loginRoutes,
    ...addressRoutes,
    ...mineGoodsRoutes,
    ...contractManagementRoutes,
    ...deliveryManagementRoutes,
    ...settingRoutes,
    ...settlementManagementRoutes,
    ...blacklistRoutes,
    ...reconciliationRoutes,
    ...certificationRoutes,
    ...webViewRoutes,
    ...switchEnterpriseRoutes,
    ...messageRoutes,
    ...customerServiceRoutes,
    ...receiptManagementRoutes,
    ...resourceManagementRoutes,
    ...accountRoutes,
    ...invoiceRoutes,
    ...supplierRoutes,
    ...preSaleRoutes,
    ...waybillRoutes,
    ...serviceContractRoutes,
  ] as PageEntry[],
};
