/*
 * Draws the contract detail screen from its controller and keeps no state of its own. The scaffold
 * takes the load state and refresh callbacks, the body maps the controller's list of items to
 * rows, and the bottom bar shows the buttons and notes the rules allow. Parts that read the
 * controller are observers, so each redraws when the values it read change; the plain button
 * components get their values as props. Taps go straight back to the controller, which decides
 * again whether the action is open.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { BodyItem, DetailButton } from '../../utils/contract_detail_rules';
import { IN_APPROVAL_NOTE } from '../../utils/contract_detail_rules';
import type { ChangeButton } from '../../utils/contract_rules';
import {
  ContractDetailScaffold,
  GoodsFold,
  InfoRow,
  NextRow,
  SectionHead,
  UnsyncedNote,
  WarnNote,
} from '../../widgets/detail_rows';
import { ContractManagementDetailController } from '../controllers/contract_management_detail_controller';
import './contract_management_detail.css';

type C = { c: ContractManagementDetailController };

const GREY_FILL = '#E5E5E5';

/**
 * An inert link keeps its place and text but loses its handler, so a tap does nothing.
 */
function Link({ text, onTap, inert }: { text: string; onTap: () => void; inert?: boolean }) {
  return (
    <Button padding="4px 0" onTap={inert ? undefined : onTap}>
      <Normal size={14} color={inert ? Palette.hint : Palette.primary}>
        {text}
      </Normal>
    </Button>
  );
}

/**
 * Three download states give three results: "none" leaves the link out, "inert" shows it greyed,
 * "active" makes it work. The numbering of the agreements is their position in compacts, so the
 * second one reads "调价协议2" whatever its id.
 */
const Attachments = observer(function Attachments({ c }: C) {
  const download = c.download;
  return (
    <div className="cmd-attachments" data-testid="attachments">
      <div className="cmd-attachments-line">
        <Medium size={14} color={Palette.secondary} style={{ flex: 1 }}>
          合同附件
        </Medium>
        <Link text={c.getContractType ? '合同原件' : '合同模版'} onTap={() => void c.contractFile()} />
        {download !== 'none' && (
          <Link text="下载" inert={download === 'inert'} onTap={() => void c.handleShare()} />
        )}
      </div>
      {c.compacts
        .map((p, i) => ({ p, label: `调价协议${i + 1}` }))
        .map(({ p, label }) => (
          <div className="cmd-protocol" key={label}>
            <Link text={label} onTap={() => void c.protocolFile(p)} />
          </div>
        ))}
    </div>
  );
});

/**
 * An observer of its own, so expanding the goods redraws this item without rebuilding the whole
 * body.
 */
const Item = observer(function Item({ c, item }: C & { item: BodyItem }) {
  switch (item.kind) {
    case 'info':
      return <InfoRow label={item.label} value={item.value} />;
    case 'goods':
      return (
        <GoodsFold
          expanded={c.goodsFold.expanded}
          lines={c.goodsFold.lines}
          kinds={c.goodsFold.kinds}
          onToggle={c.goodsFold.toggle}
        />
      );
    case 'attachments':
      return <Attachments c={c} />;
    case 'next':
      return <NextRow label={item.label} count={item.count} onTap={() => c.openNext(item.target)} />;
  }
});

/**
 * React needs keys unique among siblings. Info rows use their label and next rows their target;
 * the other kinds use the kind itself, which holds as long as the list has at most one goods and
 * one attachments item.
 */
function itemKey(item: BodyItem): string {
  if (item.kind === 'info') return item.label;
  return item.kind === 'next' ? item.target : item.kind;
}

const Body = observer(function Body({ c }: C) {
  return (
    <div>
      <SectionHead title="基本信息" trailing={c.statusName} />
      <div className="cd-divider" />
      <div style={{ padding: '0 16px' }}>
        {c.body.map((item) => (
          <Item key={itemKey(item)} c={c} item={item} />
        ))}
      </div>
    </div>
  );
});

function FilledOrOutlined({ text, filled, onTap }: { text: string; filled: boolean; onTap: () => void }) {
  return (
    <Button
      height={32}
      borderRadius={16}
      borderWidth={filled ? 0 : 1}
      borderColor={Palette.primary}
      backgroundColor={filled ? Palette.primary : Palette.white}
      onTap={onTap}
    >
      <Normal size={14} color={filled ? Palette.white : Palette.primary}>
        {text}
      </Normal>
    </Button>
  );
}

/**
 * "none" still returns an empty div, so the row keeps two children when only one change is
 * offered. "grey" shows the button without border or handler, and "active" outlines it.
 */
function ChangeSlot({ text, state, onTap }: { text: string; state: ChangeButton; onTap: () => void }) {
  if (state === 'none') return <div />;
  const grey = state === 'grey';
  return (
    <Button
      height={32}
      borderRadius={16}
      borderWidth={grey ? 0 : 1}
      borderColor={Palette.primary}
      backgroundColor={grey ? GREY_FILL : Palette.white}
      onTap={grey ? undefined : onTap}
    >
      <Normal size={14} color={grey ? Palette.hint : Palette.primary}>
        {text}
      </Normal>
    </Button>
  );
}

const Actions = observer(function Actions({ c }: C) {
  const a = c.actions;
  // The bar stays empty until the contract has answered.
  if (!a) return null;
  // The Record type demands a handler for each DetailButton, so a new button name without one
  // fails to compile. Two labels lead to the same form; the rules choose which of them is shown.
  const tap: Record<DetailButton, () => void> = {
    合同基本信息: () => void c.openComplete(),
    完善合同信息: () => void c.openComplete(),
    取消签约: () => void c.cancel(),
    签约: () => void c.sign(),
  };
  return (
    <div className="cmd-actions" data-testid="detail-actions">
      {a.buttons.length > 0 && (
        <div className="cmd-buttons">
          {a.buttons.map((b) => (
            <FilledOrOutlined key={b} text={b} filled={b !== '取消签约'} onTap={tap[b]} />
          ))}
        </div>
      )}
      {a.warning !== undefined && <WarnNote>{a.warning}</WarnNote>}
      {a.inApproval && <WarnNote>{IN_APPROVAL_NOTE}</WarnNote>}
      {a.unsynced && <UnsyncedNote onRetransmit={() => void c.retransmit()} />}
      {a.changes && (
        <div className="cmd-buttons">
          <ChangeSlot text="申请调价" state={a.changes.adjust} onTap={c.adjustPrice} />
          <ChangeSlot text="结束合同" state={a.changes.finish} onTap={c.finish} />
        </div>
      )}
    </div>
  );
});

/** "合同详情" of a trade contract. */
export const ContractManagementDetailView = observer(function ContractManagementDetailView() {
  // Callbacks such as onLoad and onRefresh are passed bare below, which works because the
  // controller binds its methods.
  const c = useController(ContractManagementDetailController);
  return (
    <ContractDetailScaffold
      loadState={c.loadState}
      onRetry={c.onLoad}
      refresh={c.refresh}
      onRefresh={c.onRefresh}
      bottomBar={<Actions c={c} />}
    >
      <Body c={c} />
    </ContractDetailScaffold>
  );
});
