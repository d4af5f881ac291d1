/*
 * Joins the dialogs screen to the real dialogs and marker drawings. The controller receives one
 * opener for each dialog, a function that draws the marker samples and one that turns a drawing
 * into an image, so it needs no import of the widgets that show them. Openers that need sample
 * data are wrapped here, while the others are handed over as they are.
 */
import type { Scope } from '@/app/common/global/container';
import { consultationApi } from '@/app/common/http/consultation_api';
import { getContractTemplate } from '@/app/common/http/contract_template_api';
import { bindController } from '@/app/common/navigation/bind_controller';
import type { Binding } from '@/app/common/navigation/page';
import { showAddContactView } from '@/app/widgets/dialog/add_contact_view';
import { showAdjustDescribeView } from '@/app/widgets/dialog/adjust_describe_view';
import { showCloseShipmentView } from '@/app/widgets/dialog/close_shipment_view';
import { showConsultationView } from '@/app/widgets/dialog/consultation_view';
import { ContractTemplateDialog } from '@/app/widgets/dialog/contract_template_dialog';
import { showDealCancelView } from '@/app/widgets/dialog/deal_cancel_view';
import { showDomainSettingView } from '@/app/widgets/dialog/domain_setting_view';
import { showSettlementView } from '@/app/widgets/dialog/settlement_view';
import { CensusColors, CensusMarker } from '@/app/widgets/marker/census_marker';
import { EndsMarker } from '@/app/widgets/marker/ends_marker';
import { markerToImage } from '@/app/widgets/marker/marker_image';
import { PointMarker } from '@/app/widgets/marker/point_marker';
import { ResourceMarker } from '@/app/widgets/marker/resource_marker';
import { RingMarker } from '@/app/widgets/marker/ring_marker';
import { DialogsController } from '../controllers/dialogs_controller';

const waybill = { loadNum: 32.5, unloadNum: 31.86, confirmNum: 31.86 };

/**
 * The last row has no name and no totals, so the settlement dialog is also shown with missing
 * values.
 */
const settlements = [
  { targetName: '郑州中原砂石有限公司', weightTotal: 1260.5, amountTotal: 88235 },
  { targetName: '洛阳伊河建材有限公司', weightTotal: 530, amountTotal: 36570.4 },
  { targetName: undefined, weightTotal: undefined, amountTotal: undefined },
];

/**
 * Draws a new set on each call, so the work waits until the controller asks for it. The samples
 * vary what changes a picture: names from two to six characters, counts of 128, 6 and 0, a group
 * of five points against a single one, and both ends of a route. Labels must stay distinct because
 * the view uses them as keys.
 */
function markers() {
  return [
    {
      label: 'CensusMarker 有货',
      drawing: new CensusMarker({ name: '河南省', count: 128, color: CensusColors.withGoods }).draw(),
    },
    {
      label: 'CensusMarker 共享',
      drawing: new CensusMarker({ name: '内蒙古自治区', count: 6, color: CensusColors.shared }).draw(),
    },
    {
      label: 'CensusMarker 无货',
      drawing: new CensusMarker({ name: '北京', count: 0, color: CensusColors.empty }).draw(),
    },
    {
      label: 'PointMarker 5个点',
      drawing: new PointMarker({ point: { groupNum: 5 }, hasGoods: true }).draw(),
    },
    {
      label: 'PointMarker 单点',
      drawing: new PointMarker({ point: { groupNum: 1 }, hasGoods: false }).draw(),
    },
    { label: 'ResourceMarker', drawing: new ResourceMarker({ name: '新密市白寨砂石料场' }).draw() },
    {
      label: 'EndsMarker 发',
      drawing: new EndsMarker({ isStart: true, address: '河南省郑州市二七区' }).draw(),
    },
    { label: 'EndsMarker 收', drawing: new EndsMarker({ isStart: false, address: '洛阳市伊川县' }).draw() },
    { label: 'RingMarker', drawing: new RingMarker().draw() },
  ];
}

export class DialogsBinding implements Binding {
  dependencies(scope: Scope): void {
    bindController(
      scope,
      DialogsController,
      () =>
        new DialogsController({
          dialogs: {
            // The template is passed as a function, so the request is left to the preview to
            // start; showConfirm tells the agreeing form from the plain preview.
            contractTemplate: (showConfirm) =>
              ContractTemplateDialog.previewTemplate(() => getContractTemplate('ct-1001'), { showConfirm }),
            consultation: () => showConsultationView(waybill, consultationApi),
            domainSetting: showDomainSettingView,
            // Wrapped to supply the sample rows; an opener passed bare, such as closeShipment,
            // receives the controller's arguments directly.
            settlement: () => showSettlementView(settlements),
            dealCancel: showDealCancelView,
            closeShipment: showCloseShipmentView,
            adjustDescribe: showAdjustDescribeView,
            addContact: showAddContactView,
          },
          markers,
          // Passes the drawing alone, leaving any further settings of the image maker at their
          // defaults.
          toImage: (d) => markerToImage(d),
        }),
    );
  }
}
