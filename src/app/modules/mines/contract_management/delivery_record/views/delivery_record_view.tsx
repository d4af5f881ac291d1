/*
 * Draws the paged delivery notices of one contract as cards. The page takes its controller from
 * the route and hands its paging to the list, which calls back for a card per record. A card gets
 * its fixed texts from the helpers and its status name from the controller, and a tap goes to
 * jumpDetail.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { ShadowView } from '@/app/widgets/components/shadow_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import {
  counterparty,
  DeliveryRecordController,
  recordTexts,
  statusColors,
} from '../controllers/delivery_record_controller';
import type { DeliveryRecord } from '../model/delivery_record';
import './delivery_record.css';

/**
 * The status name is looked up in the controller's dictionary during render, so as an observer the
 * card redraws when a load replaces that dictionary. The 吨 after the signed-for quantity is
 * written here because receive comes without it; that lets the number alone take the primary
 * colour.
 */
const Card = observer(function Card({ c, r }: { c: DeliveryRecordController; r: DeliveryRecord }) {
  const t = recordTexts(r);
  // The colours follow the status code and the name follows the dictionary, independently. A
  // status "199" missing from both gives an orange badge with no text.
  const [start, end] = statusColors(r.status);
  return (
    <ShadowView borderRadius={8} style={{ margin: '16px 16px 0' }}>
      <Button alignment="topLeft" padding="0" width="100%" onTap={() => void c.jumpDetail(r.id)}>
        <div className="dr-card" data-testid="delivery-record">
          <div className="dr-head">
            <span className="dr-circle" />
            <Medium size={15} color={Palette.text} maxLines={1} style={{ flex: 1, minWidth: 0 }}>
              {counterparty(r)}
            </Medium>
            <span
              className="dr-badge"
              data-testid="status-badge"
              style={{ background: `linear-gradient(to right, ${start}, ${end})` }}
            >
              {c.statusName(r)}
            </span>
          </div>
          <div className="dr-body">
            <Normal size={14} color={Palette.secondary}>{`发货编号  ${t.no}`}</Normal>
            <Normal size={14} color={Palette.secondary}>{`商品种类  ${t.goodsName}`}</Normal>
            <div className="dr-line">
              <Normal size={14} color={Palette.secondary} style={{ flex: 1 }}>
                {`通知数量  ${t.need}`}
              </Normal>
              <Normal size={14} color={Palette.secondary}>
                已签收 <span style={{ color: Palette.primary }}>{t.receive}</span>吨
              </Normal>
            </div>
            <Normal size={14} color={Palette.secondary}>{`确认数量  ${t.total}`}</Normal>
            <Normal size={12} color={Palette.hint}>
              {t.window}
            </Normal>
          </div>
        </div>
      </Button>
    </ShadowView>
  );
});

/** "发货记录" of one contract. */
export const DeliveryRecordView = observer(function DeliveryRecordView() {
  // The item key adds the position to the id, so records with a missing or repeated id still get
  // distinct keys.
  const c = useController(DeliveryRecordController);
  return (
    <GeneralScaffold appBarTitle="发货记录" backgroundColor={Palette.panel}>
      <PagedListView
        paging={c.paging}
        itemKey={(r, i) => `${String(r.id ?? '')}-${i}`}
        renderItem={(r) => <Card c={c} r={r} />}
      />
    </GeneralScaffold>
  );
});
