/*
 * Draws a settlement's statements as a paged list of read-only cards. The controller supplies the
 * paging and tells for each row whether the user pays it, which switches the card's heading and
 * one label between the two sides. Missing values appear as "--", so a card keeps the same lines
 * whatever the row lacks.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText } from '@/app/common/utils/json_guards';
import { priceConvert, weightConvert } from '@/app/common/utils/number_util';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { PagedListView } from '@/app/widgets/components/paged_list_view';
import { Medium } from '@/app/widgets/components/text';
import type { Statement } from '../../model/statement';
import { StatementDetailController } from '../controllers/statement_detail_controller';
import '../../utils/settlement_screens.css';

type C = { c: StatementDetailController };

/**
 * For text values: dash(undefined) gives "--", while dash('A12') gives 'A12' unchanged.
 */
const dash = (v: string | undefined | null) => (v === undefined || v === null || v === '' ? '--' : v);

/**
 * Expects finished text; the fallback for a missing value is up to the caller.
 */
function Info({ label, value }: { label: string; value: string }) {
  return (
    <div className="ss-info">
      <span className="ss-info-label">{label}</span>
      <span className="ss-info-value">{value}</span>
    </div>
  );
}

function Item({ c, row }: C & { row: Statement }) {
  // The heading names the other party: the payer sees payeeName, the payee payerName. pays is also
  // false when the session has no cid, and the card then reads as it does for the payee.
  const pays = c.pays(row);
  // The waybill count is compared with undefined and not tested for truth, so a count of 0 shows
  // as "0". The weights and the amount use ?? for the same reason: only a null or undefined result
  // turns into "--".
  return (
    <article className="ss-card" data-testid="statement-card">
      <div className="ls-card-head">
        <span className="ls-dot" />
        <Medium size={16} color={Palette.text} maxLines={1} style={{ flex: '1 1 auto', minWidth: 0 }}>
          {dash(pays ? row.payeeName : row.payerName)}
        </Medium>
      </div>
      <div className="ss-divider" />
      <Info label="对账编号" value={dash(idText(row.id))} />
      <div className="ss-pair">
        <Info label={pays ? '应付款项' : '应收款项'} value={dash(row.meetName)} />
        <Info label="运单数" value={row.waybillTotal === undefined ? '--' : String(row.waybillTotal)} />
      </div>
      <div className="ss-pair">
        <Info label="总出厂量" value={weightConvert(row.sendTotal, { unit: true }) ?? '--'} />
        <Info label="对账金额" value={priceConvert(row.amountTotal, { unit: true }) ?? '--'} />
      </div>
      <Info label="总签收量" value={weightConvert(row.signTotal, { unit: true }) ?? '--'} />
      <Info label="关联单位" value={dash(row.outCompanyName)} />
      <Info label="对账周期" value={dash(row.reconciliationCycle)} />
      <span className="ss-time">
        确认时间：{DateUtil.getFormatData('yyyy-MM-dd HH:mm', row.confirmTime, { def: '--' })}
      </span>
    </article>
  );
}

/**
 * The position is part of the key, so rows with a repeated or missing id do not collide.
 */
const rowKey = (row: Statement, i: number) => `${idText(row.id) ?? ''}-${i}`;

/** The statements of a settlement, titled like the detail. */
export const StatementDetailView = observer(function StatementDetailView() {
  const c = useController(StatementDetailController);
  // Depends on the controller alone, so the list gets the same function on each redraw.
  const renderItem = useCallback((row: Statement) => <Item c={c} row={row} />, [c]);
  return (
    <GeneralScaffold appBarTitle="结算详情" backgroundColor={Palette.panel} resizeToAvoidBottomInset={false}>
      <div className="ss-screen">
        <PagedListView paging={c.paging} itemKey={rowKey} renderItem={renderItem} bottomInset={16} />
      </div>
    </GeneralScaffold>
  );
});
