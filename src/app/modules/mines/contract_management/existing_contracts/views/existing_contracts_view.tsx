/*
 * Draws the stock contracts that wait for confirmation, under a fixed tip. The page passes the
 * controller's paging to the list and renders an ItemView per row. Each card asks the controller
 * for the counterparty, status and button state, and formats the remaining figures itself. A tap
 * on the button goes to the controller's open, which decides between a toast and the confirmation
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ContractApprove } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import type { ContractManagement } from '@/app/common/model/contract_management';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium, Normal } from '@/app/widgets/components/text';
import { ExistingContractsController } from '../controllers/existing_contracts_controller';
import './existing_contracts.css';

export const STOCK_TIP = '提示：此处仅展示待确认的存量合同，交易双方确认后将自动转入“合同管理-执行中”列表。';

/**
 * Shown by approveStatus alone, while the button's state comes from the controller; a contract can
 * therefore be blocked for another reason and have no note.
 */
export const IN_APPROVAL_NOTE = '注：该合同正在审批中，暂不能操作。';

const ORANGE = '#FE6520';

/**
 * Cuts a time in milliseconds to its day; the card joins two of these with "-" for the validity
 * period.
 */
function day(ms: number | undefined): string {
  return DateUtil.getFormatData('yyyy.MM.dd', ms);
}

function Label({ children }: { children: string }) {
  return <span className="ec-label">{children}</span>;
}

/**
 * Missing figures are treated differently. An undefined amount reads "--" but 0 reads "0", so an
 * unknown sum is not taken for nothing. A missing total counts as 0 tonnes and a missing goodsNum
 * gives "x0". For the contract number an empty text reads "--" too.
 */
const ItemView = observer(function ItemView({
  c,
  row,
}: {
  c: ExistingContractsController;
  row: ContractManagement;
}) {
  // Only "off" greys the button and removes its tap handler. "blocked" keeps the normal colour and
  // stays tappable, because the toast in open is what tells the user that the contract can't be
  // handled now; disabling it here would drop that answer.
  const state = c.button(row);
  return (
    <article className="ec-card" data-testid="stock-card" data-no={row.no}>
      <div className="ec-card-head">
        <span className="ec-dot" />
        <Medium size={16} color={Palette.text} maxLines={1} style={{ flex: 1, minWidth: 0 }}>
          {c.counterparty(row)}
        </Medium>
        <span className="ec-chip" data-testid="stock-status">
          {c.getContractStatus(row)}
        </span>
      </div>
      <div className="ec-divider" />
      <div className="ec-body">
        <div className="ec-line">
          <Label>合同编号</Label>
          <Normal size={14} color={Palette.text}>
            {row.no || '--'}
          </Normal>
        </div>
        <div className="ec-line ec-pair">
          <div className="ec-line">
            <Label>合同金额</Label>
            <Normal size={14} color={Palette.primary}>
              {row.amount === undefined ? '--' : String(row.amount)}
            </Normal>
            <Normal size={14} color={Palette.text}>
              元
            </Normal>
          </div>
          <div className="ec-line">
            <Label>签约总量</Label>
            <Normal size={14} color={Palette.primary}>
              {weightConvert(row.total ?? 0) ?? '0'}
            </Normal>
            <Normal size={14} color={Palette.text}>
              吨
            </Normal>
          </div>
        </div>
        <div className="ec-line">
          <Label>商品种类</Label>
          <Normal size={14} color={Palette.text}>{`x${row.goodsNum ?? 0}`}</Normal>
        </div>
        <div className="ec-line">
          <Label>合同有效期</Label>
          <Normal size={14} color={Palette.text}>{`${day(row.startTime)}-${day(row.endTime)}`}</Normal>
        </div>
      </div>
      <div className="ec-divider" style={{ marginTop: 14 }} />
      <div className="ec-foot">
        <Button
          height={30}
          padding="0 16px"
          borderRadius={15}
          backgroundColor={state === 'off' ? Palette.hint : Palette.primary}
          onTap={state === 'off' ? undefined : () => c.open(row)}
          className="ec-confirm"
        >
          <Normal size={14} color={Palette.white}>
            查看并确认
          </Normal>
        </Button>
      </div>
      {row.approveStatus === ContractApprove.inApproval && (
        <Normal size={12} color={ORANGE} className="ec-note">
          {IN_APPROVAL_NOTE}
        </Normal>
      )}
    </article>
  );
});

/**
 * The position is added so that missing or repeated ids still give distinct keys: id 31 at index 2
 * gives "31-2", no id gives "-2". idText keeps long ids exact, so two that differ in their last
 * digits do not merge.
 */
const rowKey = (row: ContractManagement, i: number) => `${idText(row.id) ?? ''}-${i}`;

/** "存量合同". */
export const ExistingContractsView = observer(function ExistingContractsView() {
  const c = useController(ExistingContractsController);
  // Keeps the same function between renders as long as the controller is the same, so a redraw of
  // the page does not by itself hand the list a new renderItem. rowKey stands outside the
  // component to the same effect.
  const renderItem = useCallback((row: ContractManagement) => <ItemView c={c} row={row} />, [c]);
  return (
    <GeneralScaffold appBarTitle="存量合同" backgroundColor={Palette.panel}>
      <div className="ec-screen">
        <Normal size={12} color={ORANGE} className="ec-tip">
          {STOCK_TIP}
        </Normal>
        <div className="ec-list">
          <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} />
        </div>
      </div>
    </GeneralScaffold>
  );
});
