import { EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { showDialog } from '@/app/widgets/dialog/dialog_service';
import { shownText } from '../../model/ent_finalist';
import {
  BLUE,
  membershipCard,
  ORANGE,
  profileButton,
  type SupplierStatusRow,
  statusBadge,
} from '../../model/supplier_status';
import { SupplierIndexController } from '../controllers/supplier_index_controller';
import '../../widgets/supplier.css';

type C = { c: SupplierIndexController };

function showRights(): void {
  void showDialog<void>(() => (
    <div style={{ padding: 20 }}>
      <div style={{ fontSize: 18, fontWeight: 600, textAlign: 'center', marginBottom: 12 }}>
        合格供应商权益。
      </div>
      <div style={{ fontSize: 14, color: '#737373', lineHeight: 1.8, textAlign: 'left' }}>
        <div>成为平台合格供应商，您可以享受以下服务。</div>
        <div>1、自由参与平台报价。</div>
        <div>2、平台将优先将您推荐给合作对象。</div>
      </div>
    </div>
  ));
}

function ApplyView({ c }: C) {
  return (
    <div className="sp-apply" data-testid="supplier-apply">
      <button type="button" className="sp-apply-top" onClick={showRights}>
        查看权益
      </button>
      <div className="sp-apply-text">您暂不是平台合格供应商</div>
      <button type="button" className="sp-wide" onClick={() => void c.toDetail(1)}>
        申请加入
      </button>
    </div>
  );
}

const StatusCard = observer(function StatusCard({ c, row }: C & { row: SupplierStatusRow }) {
  const badge = statusBadge(row);
  const button = profileButton(row);
  const line = c.timeLine;
  return (
    <div className="sp-card" data-testid="status-card">
      {badge && (
        <span className="sp-badge" style={{ background: badge.color }}>
          {badge.text}
        </span>
      )}
      <div className="sp-card-title">{shownText(row.entName) ?? ''}</div>
      <div className="sp-line">加入单位：{shownText(row.unit) ?? '--'}</div>
      <div className="sp-line">企业标签：{shownText(row.tagName) ?? '--'}</div>
      <div className="sp-line">
        {line.name ?? '时间'}：{line.val ?? '--'}
      </div>
      <div className="sp-divider" />
      <div className="sp-row-end">
        <button type="button" className="sp-outline" onClick={() => void c.toDetail(button.type)}>
          {button.type === 2 && <EditSOutline />}
          {button.label}
        </button>
      </div>
    </div>
  );
});

function MembershipCardView({ c, row }: C & { row: SupplierStatusRow }) {
  const card = membershipCard(row);
  if (card === undefined) return null;
  return (
    <div className="sp-card" data-testid="membership-card">
      <span className="sp-badge" style={{ background: card.open ? BLUE : ORANGE }}>
        {card.open ? '已开通' : '未开通'}
      </span>
      <div className="sp-card-title" style={{ color: card.open ? BLUE : ORANGE }}>
        年费权益
      </div>
      <div className="sp-line">享有效期内平台免费报价</div>
      <div className="sp-line">到期时间：{card.expiration}</div>
      {!card.open && (
        <>
          <div className="sp-divider" />
          <div className="sp-between">
            <span style={{ color: BLUE }}>
              <span>¥</span>
              <span style={{ fontSize: 22, fontWeight: 600 }}>998</span>
              <span> / 年</span>
            </span>
            <button
              type="button"
              className="sp-outline sp-outline-blue"
              onClick={() => void c.handleToOpen()}
            >
              开通
            </button>
          </div>
        </>
      )}
    </div>
  );
}

const Body = observer(function Body({ c }: C) {
  const row = c.row;
  if (row === undefined) return <ApplyView c={c} />;
  return (
    <RefreshListView controller={c.refreshController} onRefresh={c.fetchData}>
      <StatusCard c={c} row={row} />
      <MembershipCardView c={c} row={row} />
    </RefreshListView>
  );
});

/** "合格供应商": the apply view, or the status card and the membership card. */
export const SupplierIndexView = observer(function SupplierIndexView() {
  const c = useController(SupplierIndexController);
  return (
    <GeneralScaffold appBarTitle={c.title} backgroundColor="#F4F4F4">
      <div className="sp-page" data-testid="supplier-index">
        <LoadStateLayout
          state={c.loadState}
          onErrorRetry={() => void c.fetchData()}
          content={<Body c={c} />}
        />
      </div>
    </GeneralScaffold>
  );
});
