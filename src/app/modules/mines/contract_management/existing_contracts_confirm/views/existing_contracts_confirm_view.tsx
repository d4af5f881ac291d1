/*
 * Draws the stock contract screen from the controller's observable state and sends taps back to
 * it. The view gets the controller from the route and hands it whole to small observer components
 * for the rows, the goods, the attachment and the bottom bar, each of which redraws when the
 * fields it reads change. Missing values are turned into "--" here or in the controller's `value`.
 * Retry and pull-down both go to `onLoad`.
 */
import { observer } from 'mobx-react-lite';
import { ContractApprove, ContractStatus } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import { IN_APPROVAL_NOTE } from '../../utils/contract_detail_rules';
import {
  ContractDetailScaffold,
  GoodsFold,
  InfoRow,
  SectionHead,
  UnsyncedNote,
  WarnNote,
} from '../../widgets/detail_rows';
import { ExistingContractsConfirmController } from '../controllers/existing_contracts_confirm_controller';

type C = { c: ExistingContractsConfirmController };

/**
 * The statuses in which the approval note, and the unsynced note after a refused sync, may appear.
 */
const UNSIGNED: readonly number[] = [
  ContractStatus.unsigned,
  ContractStatus.buyerSigned,
  ContractStatus.sellerSigned,
];

/**
 * The default stands for a missing date, so a period with one end known still shows that end.
 */
function dayOf(ms: number | undefined): string {
  return DateUtil.getFormatData('yyyy.MM.dd', ms, { def: '--' });
}

/**
 * Adds the unit to real values only: "13" with " %" gives "13 %", while "--" stays bare. The unit
 * brings its own leading space.
 */
function withUnit(value: string, unit: string): string {
  return value === '--' ? value : `${value}${unit}`;
}

function text(t: string | undefined): string {
  return t === undefined || t === '' ? '--' : t;
}

const Rows = observer(function Rows({ c }: C) {
  const d = c.detail;
  // The label doubles as the React key below, so two rows must not share one. `carrier` starts as
  // an empty text and needs `||`, whereas the payment texts start undefined and use `??`.
  const rows: [string, string][] = [
    ['买方', c.value('buyerName')],
    ['卖方', c.value('sellerName')],
    ['合同编号', c.value('cno')],
    ['合同期限', `${dayOf(d?.startTime)}-${dayOf(d?.endTime)}`],
    ['合同总额', c.total],
    ['交货时间', `${dayOf(d?.shipStartTime)}-${dayOf(d?.shipEndTime)}`],
    ['承运方式', c.carrier || '--'],
    ['月度最低供货量', withUnit(c.value('dayLimit'), ' 吨')],
    ['付款周期', c.payPeriod ?? '--'],
    ['履约保证金', withUnit(c.value('depositRate'), ' %')],
    ['对账节点', c.value('checkDate')],
    ['支付方式', c.payType ?? '--'],
    ['税率', withUnit(c.value('taxRate'), ' %')],
  ];
  return (
    <>
      {rows.map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </>
  );
});

const Goods = observer(function Goods({ c }: C) {
  // A goods line has no id and names may repeat, so the position serves as key. A line of 0.1 at
  // 0.2 reads "数量0.1吨，含税单价0.2元/吨".
  const lines = c.goodsLines.map((line, i) => ({
    key: String(i),
    name: text(line.name),
    detail: `数量${text(line.total)}吨，含税单价${text(line.price)}元/吨`,
  }));
  // `changeTab` is passed without a wrapper, which works because the controller binds its methods.
  return <GoodsFold expanded={c.goodsOpen} lines={lines} onToggle={c.changeTab} />;
});

/**
 * The file type stays blank until the file record arrives, but the button is live from the start:
 * the controller answers a tap without a stored file with a toast.
 */
const Attachment = observer(function Attachment({ c }: C) {
  return (
    <div className="cd-attachment" style={{ padding: '0 16px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Medium size={14} color={Palette.secondary}>
          附件
        </Medium>
        <Normal size={14} color={Palette.secondary} textAlign="right" style={{ flex: 1 }}>
          {c.fileText === '' ? '' : `文件：${c.fileText}`}
        </Normal>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 4 }}>
        <Button padding="4px 0" onTap={() => void c.downloadFile()}>
          <Normal size={14} color={Palette.primary}>
            下载
          </Normal>
        </Button>
      </div>
    </div>
  );
});

const Bottom = observer(function Bottom({ c }: C) {
  const k = c.contract;
  const approve = k.approveStatus;
  // `includes` needs a number, so a contract without a status is looked up as -1 and should match
  // no real status.
  const unsigned = UNSIGNED.includes(k.status ?? -1);
  const warn = c.warning;
  // A failed sync offers re-transmission in any status, a refused one only while the contract is
  // unsigned.
  const unsynced =
    approve === ContractApprove.syncFailed || (approve === ContractApprove.syncRefused && unsigned);
  return (
    <div>
      {c.mayAnswer && (
        <div className="cd-bottom" data-testid="answer-bar" style={{ padding: '12px 16px' }}>
          <Button
            height={36}
            borderRadius={18}
            borderWidth={1}
            borderColor={Palette.hint}
            onTap={() => void c.reject()}
          >
            <Normal size={15} color={Palette.secondary}>
              拒绝
            </Normal>
          </Button>
          <Button
            height={36}
            borderRadius={18}
            backgroundColor={Palette.primary}
            onTap={() => void c.agree()}
          >
            <Normal size={15} color={Palette.white}>
              同意
            </Normal>
          </Button>
        </div>
      )}
      {warn.show && <WarnNote>{warn.str}</WarnNote>}
      {approve === ContractApprove.inApproval && unsigned && <WarnNote>{IN_APPROVAL_NOTE}</WarnNote>}
      {unsynced && <UnsyncedNote onRetransmit={() => void c.retransmit()} />}
    </div>
  );
});

/** "合同详情" of a stock contract. */
export const ExistingContractsConfirmView = observer(function ExistingContractsConfirmView() {
  const c = useController(ExistingContractsConfirmController);
  // The scaffold gets `loadState` and the same `refresh` object that the controller completes
  // after a pull-down; passing another one would leave the header spinning.
  return (
    <ContractDetailScaffold
      loadState={c.loadState}
      onRetry={c.onLoad}
      refresh={c.refresh}
      onRefresh={c.onLoad}
      bottomBar={<Bottom c={c} />}
    >
      <SectionHead title="基本信息" trailing={c.statusName} />
      <div className="cd-divider" />
      <div style={{ padding: '0 16px' }}>
        <Rows c={c} />
      </div>
      <div style={{ padding: '16px 16px 0' }}>
        <Goods c={c} />
      </div>
      <div className="cd-divider" />
      <SectionHead title="合同附件" />
      <Attachment c={c} />
      <div className="cd-divider" />
    </ContractDetailScaffold>
  );
});
