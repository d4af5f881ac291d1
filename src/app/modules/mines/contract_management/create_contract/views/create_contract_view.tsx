/*
 * Shows the contract creation screen in two stages, switched by the controller's noticePassed.
 * While it is false the body is the notice, whose button calls toTap. Once it is true the body
 * holds the filters and the paged records, and a bottom bar appears with the button that calls
 * createContracts. The components keep no state of their own: filter texts, ticks and paging are
 * read from the controller, and taps go back to it. Records, Row and the page itself are
 * observers, so a change in the observable state they read redraws them.
 */
import { CheckOutline, DownFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import type { OrderRecord } from '@/app/common/model/order_record';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { ShadowView } from '@/app/widgets/components/shadow_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { CreateContractController, recordTexts } from '../controllers/create_contract_controller';
import './create_contract.css';

type C = { c: CreateContractController };

const PAGE_GREY = '#F4F4F4';

/**
 * The consistency check described here is not made in this view, which just calls createContracts
 * for whatever is ticked.
 */
const NOTICE_2 =
  '2. 如选择多条摘牌记录进行合并创建合同，系统将进行一致性验证（验证包括但不限于买卖双方、合同期限、承运方、对账节点、支付方式、付款比例等，所有信息必须完全一致方可成功生成合同）。';

function WideButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Button height={40} borderRadius={20} backgroundColor={Palette.primary} onTap={onTap} width="100%">
      <Normal size={16} color={Palette.white}>
        {text}
      </Normal>
    </Button>
  );
}

/**
 * c.toTap is handed over as a bare function, so it must work when called without the controller in
 * front of it. Step 3 sits in a pre-wrap style because its double spaces between the steps would
 * otherwise collapse to one.
 */
function Notice({ c }: C) {
  return (
    <div className="cc-notice" data-testid="create-notice">
      <Medium size={14} color={Palette.text}>
        温馨提示:
      </Medium>
      <Medium size={14} color={Palette.text}>
        1. 创建合同时，您可以选择将单条或多条相同摘牌记录合并生成一份电子合同。
      </Medium>
      <Medium size={14} color={Palette.text}>
        {NOTICE_2}
      </Medium>
      <Medium size={14} color={Palette.text} style={{ whiteSpace: 'pre-wrap' }}>
        {'3. 操作流程：①创建合同  ②有效性验证  ③生成合同  ④签约'}
      </Medium>
      <div style={{ marginTop: 30 }}>
        <WideButton text="下一步" onTap={c.toTap} />
      </div>
    </div>
  );
}

/**
 * className is added to "cc-filter" and does not replace it, so the enterprise filter keeps the
 * shared look and gets its own rules on top.
 */
function Filter({ text, onTap, className }: { text: string; onTap: () => void; className?: string }) {
  return (
    <Button padding="0" onTap={onTap} className={className ? `cc-filter ${className}` : 'cc-filter'}>
      <Normal size={14} color={Palette.text} maxLines={1}>
        {text}
      </Normal>
      <DownFill fontSize={10} color={Palette.tertiary} />
    </Button>
  );
}

/**
 * A figure with a unit draws its value in the primary colour and the unit in the text colour after
 * it; without one the value stays plain. So 摘牌数量 with 吨 is coloured and 税率 is not. The test is
 * against undefined, so an empty unit still colours the value.
 */
function Figure({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <div className="cc-figure">
      <span className="cc-chip">{label}</span>
      <Normal size={14} color={Palette.text} maxLines={1}>
        {unit === undefined ? value : <span style={{ color: Palette.primary }}>{value}</span>}
        {unit}
      </Normal>
    </div>
  );
}

/**
 * The whole card is the tap target and hands its record to toSelect. The tick is not kept here:
 * isSelected is asked anew at each render, so the check mark and data-ticked follow the
 * controller's selection.
 */
const Row = observer(function Row({ c, r }: C & { r: OrderRecord }) {
  const t = recordTexts(r, c.cid);
  const ticked = c.isSelected(r);
  return (
    <ShadowView borderRadius={8} style={{ marginBottom: 8 }}>
      <Button alignment="topLeft" padding="0" width="100%" onTap={() => c.toSelect(r)}>
        <div className="cc-card" data-testid="creation-record" data-ticked={ticked}>
          <div className="cc-head">
            <span className="cc-dot" />
            <Normal size={16} color={Palette.text} style={{ flex: 1 }}>
              {t.range}
            </Normal>
            {ticked && <CheckOutline fontSize={16} color={Palette.primary} aria-label="已选" />}
          </div>
          <div className="cc-party">
            <span className="cc-tag">挂牌单位</span>
            <Normal size={14} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
              {t.counterparty}
            </Normal>
          </div>
          <div className="cc-figures">
            <div className="cc-figure-line">
              <Figure label="摘牌数量" value={t.total} unit="吨" />
              <Figure label="单价" value={t.price} unit={t.priceUnit} />
            </div>
            <div className="cc-figure-line">
              <Figure label="总金额" value={t.amount} unit={t.amountUnit} />
              <Figure label="税率" value={t.taxRate} />
            </div>
            <Figure label="商品种类" value={t.name} />
          </div>
          <Normal size={12} color={Palette.hint} className="cc-time">
            {t.createAt}
          </Normal>
        </div>
      </Button>
    </ShadowView>
  );
});

/**
 * The three filter calls are started with void, so nothing here waits for them; the new text shows
 * when the controller's value changes. The item key joins the id and the position, which keeps
 * keys distinct when an id is missing or comes twice: a record without an id at index 3 gets "-3".
 */
const Records = observer(function Records({ c }: C) {
  return (
    <div className="cc-screen">
      <div className="cc-filters">
        <Filter text={c.rangeText} onTap={() => void c.selectRange()} />
        <Filter text={c.typeText} onTap={() => void c.selectType()} />
        <Filter text={c.entText} onTap={() => void c.selectedTarget()} className="cc-filter-ent" />
      </div>
      <div className="cc-band" />
      <div className="cc-list" style={{ padding: 8 }}>
        <PagedListView
          paging={c.paging}
          itemKey={(r, i) => `${String(r.id ?? '')}-${i}`}
          renderItem={(r) => <Row c={c} r={r} />}
        />
      </div>
    </div>
  );
});

/** "创建合同": the notice first, then the records that wait for a contract. */
export const CreateContractView = observer(function CreateContractView() {
  // The bottom bar and the body both test noticePassed within one render, so the create button
  // can't appear beside the notice. Keep the two conditions the same when adding a stage.
  const c = useController(CreateContractController);
  return (
    <GeneralScaffold
      appBarTitle="创建合同"
      backgroundColor={PAGE_GREY}
      bottomBar={
        c.noticePassed ? (
          <div className="cc-bottom">
            <WideButton text="生成合同" onTap={() => void c.createContracts()} />
          </div>
        ) : undefined
      }
    >
      {c.noticePassed ? <Records c={c} /> : <Notice c={c} />}
    </GeneralScaffold>
  );
});
