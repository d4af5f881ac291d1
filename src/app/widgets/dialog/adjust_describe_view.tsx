/*
 * Draws a fixed notice on how a price adjustment affects documents in different states, and opens
 * it as a dialog. The explanatory rows come from one table, and the single button closes the
 * dialog without a result. Nothing is loaded or stored.
 */
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Medium } from '@/app/widgets/components/text';
import { showDialog } from './dialog_service';
import { DialogDivider } from './input_dialog_frame';

/**
 * The three parts are printed as one running sentence, so an explanation starts with its own
 * comma. Only the verdict takes the primary colour. `kind` is also the React key and must stay
 * unique.
 */
const LINES: readonly [kind: string, verdict: string, explanation: string][] = [
  ['新增发货通知：', '支持调价', '，新增发货时按调整后单价执行。'],
  ['未对账的运单：', '支持调价', '，生成对账单时按调整后单价执行。'],
  ['待确认的对账单：', '不支持直接调价', '，如需调价，关闭后重新生成对账单，以执行调整后单价。'],
  ['已确认的对账单：', '不支持直接调价', '，若未结算，可关闭后重新生成对账单，以执行调整后单价。'],
  [
    '待用印的结算单：',
    '不支持直接调价',
    '，需先取消结算，再关闭对账单，最后重新生成结算单以执行调整后单价。',
  ],
  ['已用印的结算单：', '支持调价', '，在办理对账时以“往期对账差额”的形式展示。'],
];

/** "调价生效范围说明": what a contract price adjustment changes; read-only. */
export function AdjustDescribeView({ close }: { close: () => void }) {
  // The title is made a block so that it fills the width and its centring shows.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', background: Palette.white }}>
      <div style={{ padding: '20px 16px 0' }}>
        <Medium color={Palette.text} size={20} textAlign="center" style={{ display: 'block' }}>
          调价生效范围说明
        </Medium>
        <Medium color={Palette.text} size={14} style={{ marginTop: 16 }}>
          “合同调价”是指通过调整商品单价，以更新计划、运单、对账或结算中的价格。所选商品在生效时间段内的调价生效范围如下：
        </Medium>
        {LINES.map(([kind, verdict, explanation]) => (
          <p key={kind} style={{ margin: '8px 0 0', fontSize: 12, lineHeight: 1.5, color: Palette.text }}>
            <span>. </span>
            <span style={{ fontWeight: 500 }}>{kind}</span>
            <span style={{ color: Palette.primary }}>{verdict}</span>
            <span>{explanation}</span>
          </p>
        ))}
        <p style={{ margin: '12px 0 0', fontSize: 14, fontWeight: 400, color: Palette.text }}>
          注：若同一商品多次调价，以最新调价为准。
        </p>
      </div>
      <div style={{ height: 40 }} />
      <DialogDivider />
      <Button height={57} onTap={close}>
        <Medium color={Palette.primary} size={16} maxLines={1}>
          知道了
        </Medium>
      </Button>
    </div>
  );
}

/** Shows the notice; resolves when it closes ("知道了", a tap beside the card or the back key). */
export async function showAdjustDescribeView(): Promise<void> {
  // The wrapper calls `close` without arguments, so whatever the button passes to `onTap` cannot
  // become the dialog's result.
  await showDialog<undefined>((close) => <AdjustDescribeView close={() => close()} />);
}
