/*
 * Draws one row of the contract list as a card, in one of two forms: a price agreement or a
 * contract. The row's facts are worked out once from the controller and handed down, so the
 * header, the buttons and the foot of a card judge the same row by the same answers. Nothing here
 * keeps state: each tap goes back to the controller, which navigates, signs, cancels or sends the
 * contract again. The whole card is a tap target, so the areas that hold buttons must keep their
 * clicks from reaching it.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { ContractStatus } from '@/app/common/constants/dict_codes';
import { Palette } from '@/app/common/constants/palette';
import type { ContractManagement } from '@/app/common/model/contract_management';
import { DateUtil } from '@/app/common/utils/date_util';
import { priceConvert, unitConvert, weightConvert } from '@/app/common/utils/number_util';
import { Button } from '@/app/widgets/button/button';
import { Medium, Normal } from '@/app/widgets/components/text';
import type { ChangeButton, RowButton, RowFacts } from '../../utils/contract_rules';
import type { ContractManagementController } from '../controllers/contract_management_controller';

/**
 * Goes on the container around the buttons, not on each button, so a tap in the gap between two
 * buttons is held back too. Without it, a click on "取消签约" would bubble up to the card and also ask
 * for the detail page.
 */
const stop = (e: MouseEvent) => e.stopPropagation();

/**
 * Passes no fallback, so what a missing date reads is left to DateUtil; "结束时间" below passes its
 * own '--' instead.
 */
function day(ms: number | undefined): string {
  return DateUtil.getFormatData('yyyy.MM.dd', ms);
}

function text(v: string | undefined): string {
  // Only a missing or empty value becomes '--'; a text such as "0" is shown as it is.
  return v === undefined || v === '' ? '--' : v;
}

/** An amount with two decimals and its unit, never in 万, as the detail shows it; a missing amount reads 0. */
export function money(v: number | undefined): string {
  // The 0 is filled in before both conversions, so the number and its unit are always chosen from
  // the same amount.
  const value = v ?? 0;
  return `${priceConvert(value) ?? '0'}${unitConvert(value) ?? '元'}`;
}

/** A weight in tons; a missing weight reads 0. */
export function tons(v: number | undefined): string {
  return `${weightConvert(v ?? 0) ?? '0'}吨`;
}

function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="ls-line">
      <span className="ls-label">{label}</span>
      <Normal size={13} color={Palette.text} maxLines={1} style={{ minWidth: 0 }}>
        {children}
      </Normal>
    </div>
  );
}

function Pair({ children }: { children: ReactNode }) {
  return <div className="ls-pair">{children}</div>;
}

/**
 * Leaving out `filled` gives the outlined look: white ground, coloured label.
 */
function ActionButton({ label, filled, onTap }: { label: string; filled?: boolean; onTap: () => void }) {
  return (
    <Button
      className="cm-action"
      height={28}
      padding="0 12px"
      borderRadius={14}
      borderWidth={1}
      borderColor={Palette.primary}
      backgroundColor={filled ? Palette.primary : Palette.white}
      onTap={onTap}
    >
      <Normal size={13} color={filled ? Palette.white : Palette.primary}>
        {label}
      </Normal>
    </Button>
  );
}

function ChangeAction({ label, state, onTap }: { label: string; state: ChangeButton; onTap: () => void }) {
  // The empty span keeps the button's class, so the pair still has two children when one of them
  // is not offered.
  if (state === 'none') return <span className="cm-change" />;
  // Grey alters only the colours and the border; the tap still fires. It is the controller's
  // adjustPrice and finish that return early while a change is under way.
  const grey = state === 'grey';
  return (
    <Button
      className="cm-change"
      height={32}
      borderRadius={16}
      borderWidth={grey ? 0 : 1}
      borderColor={Palette.primary}
      backgroundColor={grey ? Palette.divider : Palette.white}
      onTap={onTap}
    >
      <Normal size={14} color={grey ? Palette.tertiary : Palette.primary}>
        {label}
      </Normal>
    </Button>
  );
}

/**
 * The tag needs both an unsigned row and a defined text, so a signed row shows none even if the
 * facts carry one.
 */
function Header({ facts }: { facts: RowFacts }) {
  return (
    <div className="ls-card-head">
      <span className="ls-dot" />
      <Medium size={15} color={Palette.text} maxLines={1} style={{ flex: '0 1 auto', minWidth: 0 }}>
        {facts.counterparty}
      </Medium>
      {facts.badge && <span className="cm-badge">{facts.badge}</span>}
      {facts.unsigned && facts.tag !== undefined && (
        <span className="cm-tag" data-testid="sign-status">
          {facts.tag}
        </span>
      )}
    </div>
  );
}

interface ItemProps {
  c: ContractManagementController;
  contract: ContractManagement;
}

/**
 * "取消签约" stands on every unsigned agreement without asking `facts.buttons`, while "签约" appears
 * only when that list holds it.
 */
function AgreementItem({ c, contract, facts }: ItemProps & { facts: RowFacts }) {
  return (
    <article
      className="ls-card cm-card"
      data-testid="contract-card"
      onClick={() => c.openAgreement(contract)}
    >
      <Header facts={facts} />
      <div className="cm-card-divider" />
      <div className="cm-card-body">
        <span className="cm-mark">价</span>
        <Line label="调价协议">{text(contract.no)}</Line>
        <Line label="主合同">{text(contract.masterNo)}</Line>
        <Line label="商品种类">{c.isPreSale ? text(contract.goodsName) : `x${contract.goodsNum ?? 0}`}</Line>
      </div>
      {facts.unsigned && (
        <div className="cm-actions" onClick={stop}>
          <ActionButton label="取消签约" onTap={() => void c.cancel(contract)} />
          {facts.buttons.includes('签约') && (
            <ActionButton label="签约" filled onTap={() => void c.sign(contract)} />
          )}
        </div>
      )}
    </article>
  );
}

/**
 * There is no default case: under strict checks, a new RowButton label without a case here fails
 * to compile instead of giving a dead button.
 */
function actionOf(c: ContractManagementController, contract: ContractManagement, b: RowButton): () => void {
  switch (b) {
    case '合同条款':
      return () => void c.openTerms(contract);
    case '合同基本信息':
    case '完善合同信息':
      return () => void c.openComplete(contract);
    case '取消签约':
      return () => void c.cancel(contract);
    case '签约':
      return () => void c.sign(contract);
  }
}

function ContractBody({ c, contract }: ItemProps) {
  const status = contract.status;
  const preSale = c.isPreSale;
  // "已签收" appears from execution onwards, so unsigned and cancelled contracts leave the line out.
  const delivered =
    status === ContractStatus.executing ||
    status === ContractStatus.completed ||
    status === ContractStatus.ended;
  // An ended pre-sale contract shows its unit price with the total amount; in any other status the
  // tonnage takes the amount's place. Other contracts show amount and tonnage together. Their
  // validity is printed here, while a pre-sale contract's is left to the foot.
  return (
    <div className="cm-card-body">
      <span className="cm-mark">合</span>
      <Line label="合同编号">{text(contract.no)}</Line>
      {preSale ? (
        <Pair>
          <Line label="单价">{`${priceConvert(contract.price ?? 0) ?? '0'}${unitConvert(contract.price ?? 0) ?? '元'}/吨`}</Line>
          {status === ContractStatus.ended ? (
            <Line label="总金额">{money(contract.amount)}</Line>
          ) : (
            <Line label="总吨数">{tons(contract.total)}</Line>
          )}
        </Pair>
      ) : (
        <Pair>
          <Line label="合同金额">{money(contract.amount)}</Line>
          <Line label="签约总量">{tons(contract.total)}</Line>
        </Pair>
      )}
      {delivered && <Line label="已签收">{tons(contract.delivered)}</Line>}
      <Line label="商品种类">{preSale ? text(contract.goodsName) : `x${contract.goodsNum ?? 0}`}</Line>
      {preSale && status === ContractStatus.ended && (
        <Line label="结束时间">
          {DateUtil.getFormatData('yyyy.MM.dd', contract.closeTime, { def: '--' })}
        </Line>
      )}
      {!preSale && <Line label="合同有效期">{`${day(contract.startTime)}-${day(contract.endTime)}`}</Line>}
    </div>
  );
}

/**
 * The order of the tests matters: unsigned rows come first, then rows with change buttons, and
 * only what is left is split by status.
 */
function ContractFoot({ c, contract, facts }: ItemProps & { facts: RowFacts }) {
  const status = contract.status;
  const validity = `合同有效期：${day(contract.startTime)}-${day(contract.endTime)}`;
  if (facts.unsigned) {
    return (
      <div className="cm-foot" onClick={stop}>
        <div className="cm-actions">
          {facts.buttons.map((b) => (
            <ActionButton key={b} label={b} filled={b === '签约'} onTap={actionOf(c, contract, b)} />
          ))}
        </div>
        {facts.warning !== undefined && <div className="cm-warn">{facts.warning}</div>}
        {facts.note === 'inApproval' && <div className="cm-warn">注：该合同正在审批中，暂不能操作。</div>}
        {facts.note === 'unsynced' && (
          <div className="cm-warn">
            注：该合同未同步成功，点击
            <Button className="cm-link" onTap={() => void c.retransmit(contract)}>
              重传
            </Button>
          </div>
        )}
      </div>
    );
  }
  // The validity is added for pre-sale only, since the body has already printed it for the others.
  if (facts.changes) {
    return (
      <div className="cm-foot" onClick={stop}>
        {c.isPreSale && <div className="cm-foot-line">{validity}</div>}
        <div className="cm-changes">
          <ChangeAction label="申请调价" state={facts.changes.adjust} onTap={() => c.adjustPrice(contract)} />
          <ChangeAction label="结束合同" state={facts.changes.finish} onTap={() => c.finish(contract)} />
        </div>
      </div>
    );
  }
  // From here on the row is pre-sale.
  if (!c.isPreSale) return <div className="cm-strip" />;
  if (status === ContractStatus.completed || status === ContractStatus.ended) {
    // This foot has no buttons and does not stop clicks, so a tap on it opens the detail like the
    // rest of the card.
    return <div className="cm-foot cm-foot-line">{validity}</div>;
  }
  // Uses the same closeTime that the body shows as "结束时间" for an ended contract, here down to the
  // minute.
  if (status === ContractStatus.cancelled) {
    return (
      <div className="cm-foot cm-foot-line">
        取消时间：{DateUtil.getFormatData('yyyy.MM.dd HH:mm', contract.closeTime)}
      </div>
    );
  }
  // Reached, for example, by an executing pre-sale contract whose facts carry no change buttons.
  return <div className="cm-strip" />;
}

/** One row of the list: a contract, or a price agreement attached to one. */
export const ContractItem = observer(function ContractItem({ c, contract }: ItemProps) {
  // Read inside the observer, so a change in observable data behind the facts draws the row again.
  const facts = c.rowFacts(contract);
  if (facts.agreement) return <AgreementItem c={c} contract={contract} facts={facts} />;
  return (
    <article className="ls-card cm-card" data-testid="contract-card" onClick={() => c.openDetail(contract)}>
      <Header facts={facts} />
      <div className="cm-card-divider" />
      <ContractBody c={c} contract={contract} />
      <ContractFoot c={c} contract={contract} facts={facts} />
    </article>
  );
});
