/*
 * Draws the clearing account screen from one controller. c.state picks the layout: the overview
 * has the account card, the date range and the entry list, the introduction has an optional banner
 * and a bottom bar of buttons. Taps call controller methods, and the observable fields these
 * change redraw the observer components. Two load states are kept apart: channelLoad belongs to
 * the introduction, paging.loadState to the entry list alone, so a failed page of entries leaves
 * the account card and the date bar in place.
 */
import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/common/navigation/route_context';
import { DateUtil } from '@/app/common/utils/date_util';
import { safeNumber } from '@/app/common/utils/mask_util';
import { numberConvert } from '@/app/common/utils/number_util';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { AccountIntroduceController } from '../controllers/account_introduce_controller';
import type { ClearingEntry } from '../model/clearing_channel';
import type { AccountBanner } from '../utils/account_state';
import { IntroduceAssets as A } from './introduce_assets';

type C = { c: AccountIntroduceController };

/**
 * Used by both focus rows and the PC block, so an edit shows in three places.
 */
const TEXT = '全力打造了实时直联资金清算服务系统，在安全合规的前提下，确保资金可实时到账，让交易双方安心。';
/**
 * The name doubles as the React key in the fee grid and must stay unique.
 */
const FEES = [
  { name: '公众号', fee: '微信0.25%', img: A.accountWechat },
  { name: '小程序', fee: '微信0.25%', img: A.accountApplet },
  { name: 'APP', fee: '微信0.7% ｜ 支付宝0.6%', img: A.accountApp },
  { name: 'B2B', fee: '10元/笔', img: A.accountB2b },
];
/**
 * Covers a missing field as well as one that came as empty text: undefined and '' give "--", while
 * "0" stays "0".
 */
const dash = (v: string | undefined) => (v === undefined || v === '' ? '--' : v);

/**
 * Until the channel is known, c.state reports the introduction without buttons, so the first load
 * and its failure are both handled by the LoadStateLayout here. Its retry goes through
 * retryChannel, which sets the loading state before it asks again.
 */
export const AccountIntroduceView = observer(function AccountIntroduceView() {
  const c = useController(AccountIntroduceController);
  // Sets the background, the bottom bar and the body together. When a reload after
  // Events.updateAccount finds the account opened, c.state changes and the screen moves to the
  // overview without navigating.
  const overview = c.state.view === 'overview';
  return (
    <GeneralScaffold
      appBarTitle="现金账户"
      backgroundColor={overview ? '#f5f6f8' : '#ffffff'}
      bottomBar={overview ? undefined : <Buttons c={c} />}
    >
      {overview ? (
        <SuccessAccountView c={c} />
      ) : (
        <LoadStateLayout
          state={c.channelLoad}
          onErrorRetry={() => void c.retryChannel()}
          content={<IntroduceView c={c} />}
        />
      )}
    </GeneralScaffold>
  );
});

/**
 * Any value other than "reviewing" takes the refused colours and text, so a further AccountBanner
 * member would need its own branch here.
 */
function Banner({ banner }: { banner: AccountBanner }) {
  const reviewing = banner === 'reviewing';
  return (
    <div
      data-testid="account-banner"
      style={{
        height: 32,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 16px',
        fontSize: 12,
        background: reviewing ? '#e8f0ff' : '#fff3e8',
        color: reviewing ? '#2f6bff' : '#ff7a00',
      }}
    >
      <img src={reviewing ? A.warningTooltip : A.warningTip} alt="" width={14} height={14} />
      {reviewing ? '您已提交资料审核，请耐心等候' : '您提交的资料审核失败，请重新申请'}
    </div>
  );
}

function Heading({ title, sub }: { title: string; sub: string }) {
  return (
    <div style={{ textAlign: 'center', margin: '20px 0 12px' }}>
      <div style={{ fontSize: 18, fontWeight: 600 }}>{title}</div>
      <div style={{ fontSize: 11, color: '#999' }}>{sub}</div>
    </div>
  );
}

/**
 * With right set, the picture moves to the right through row-reverse; the order of the elements
 * stays the same.
 */
function FocusRow({ img, right }: { img: string; right?: boolean }) {
  return (
    <div
      style={{ display: 'flex', flexDirection: right ? 'row-reverse' : 'row', gap: 12, padding: '12px 16px' }}
    >
      <img src={img} alt="" style={{ width: 120, height: 90 }} />
      <div style={{ flex: 1 }}>
        <div style={{ fontWeight: 600, marginBottom: 6 }}>聚焦用户线上资金收付需求</div>
        <div style={{ fontSize: 12, color: '#666' }}>{TEXT}</div>
      </div>
    </div>
  );
}

/**
 * observer also memoises the component, and c is the same object on each render, so the banner
 * follows the c.state read here and not the parent's redraw.
 */
const IntroduceView = observer(function IntroduceView({ c }: C) {
  const { banner } = c.state;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {banner !== undefined && <Banner banner={banner} />}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <img src={A.accountBanner} alt="" style={{ width: '100%', display: 'block' }} />
        <Heading title="清分系统介绍" sub="INTRODUCE" />
        <FocusRow img={A.introduce1} />
        <div style={{ height: 1, background: '#eee', margin: '0 16px' }} />
        <FocusRow img={A.introduce2} right />
        <Heading title="手续费介绍" sub="SERVICE CHARGE" />
        <div
          style={{
            margin: '0 16px 12px',
            padding: 12,
            borderRadius: 8,
            background: '#f5f8ff',
            display: 'flex',
            gap: 12,
          }}
        >
          <img src={A.accountPc} alt="" style={{ width: 80, height: 60 }} />
          <div>
            <div style={{ fontWeight: 600 }}>PC端</div>
            <div style={{ fontSize: 12, color: '#666' }}>{TEXT}</div>
          </div>
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: '0 16px 16px' }}>
          {FEES.map((f) => (
            <div
              key={f.name}
              style={{ padding: 12, borderRadius: 8, background: '#f5f8ff', textAlign: 'center' }}
            >
              <img src={f.img} alt="" style={{ width: 40, height: 40 }} />
              <div style={{ fontWeight: 600 }}>{f.name}</div>
              <div style={{ fontSize: 12, color: '#666' }}>{f.fee}</div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * Passes each apply button's status on to handleToApply, which hands it to the form when a channel
 * exists: "继续申请" after a refusal sends "fail". The text can serve as the key because no state has
 * two buttons with the same text.
 */
const Buttons = observer(function Buttons({ c }: C) {
  const { buttons } = c.state;
  // Returning null drops the padded bar as well. This happens while the channel is unknown and for
  // codes that offer no action.
  if (buttons.length === 0) return null;
  return (
    <div style={{ display: 'flex', gap: 12, padding: '8px 16px calc(8px + env(safe-area-inset-bottom))' }}>
      {buttons.map((b) =>
        b.kind === 'reason' ? (
          <Button key={b.text} block fill="outline" onClick={() => void c.handleLook()}>
            {b.text}
          </Button>
        ) : (
          <Button key={b.text} block color="primary" onClick={() => void c.handleToApply(b.status)}>
            {b.text}
          </Button>
        ),
      )}
    </div>
  );
});

/**
 * Picking either date or resetting the range reloads the entries from the first page. The start
 * picker gets the end date as its maximum and the end picker the start date as its minimum, which
 * is what keeps the range in order. Both retries call fetchData, which refreshes on page 1 and
 * otherwise steps back one page and loads that page again.
 */
const SuccessAccountView = observer(function SuccessAccountView({ c }: C) {
  // The overview is reached only with a record, so the optional reads below mainly satisfy the
  // type.
  const r = c.record;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ background: '#2f6bff', padding: '12px 16px 0' }}>
        <div data-testid="account-card" style={{ background: '#fff', borderRadius: 8, padding: 16 }}>
          <div style={{ fontSize: 20, fontWeight: 600 }}>{dash(r?.entName)}</div>
          <div style={{ marginTop: 8, fontSize: 13 }}>清分账户编号：{dash(r?.id)}</div>
          <div style={{ marginTop: 4, fontSize: 13 }}>银行账户：{safeNumber(r?.entAccount)}</div>
        </div>
      </div>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '16px 16px 8px', fontWeight: 600 }}
      >
        <span style={{ width: 3, height: 14, background: '#2f6bff' }} />
        清分明细
      </div>
      <div
        data-testid="date-bar"
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 8px' }}
      >
        <span data-testid="start-date" onClick={() => void c.selectStartDate()}>
          {DateUtil.dateFormatString(c.startDate, 'yyyy-MM-dd')}
        </span>
        <span>-</span>
        <span data-testid="end-date" onClick={() => void c.selectEndDate()}>
          {DateUtil.dateFormatString(c.endDate, 'yyyy-MM-dd')}
        </span>
        <Button size="mini" color="primary" style={{ marginLeft: 'auto' }} onClick={() => void c.resetDate()}>
          重置
        </Button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadStateLayout
          state={c.paging.loadState}
          onErrorRetry={() => void c.fetchData()}
          onEmptyRetry={() => void c.fetchData()}
          content={
            <RefreshListView<ClearingEntry>
              controller={c.paging.refreshController}
              onRefresh={c.paging.onRefresh}
              onLoading={c.paging.onLoading}
              items={c.paging.items}
              bottomInset={20}
              renderItem={(e) => <EntryRow entry={e} />}
            />
          }
        />
      </div>
    </div>
  );
});

function EntryRow({ entry: e }: { entry: ClearingEntry }) {
  // A missing amount skips the conversion, so dash receives undefined and the row shows "--" in
  // its place.
  const amount = e.subAccountAmount === undefined ? undefined : numberConvert(e.subAccountAmount);
  return (
    <div
      data-testid="clearing-entry"
      style={{ margin: '0 16px 16px', padding: 12, background: '#fff', borderRadius: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: '#999', fontSize: 12 }}>
        <span style={{ width: 6, height: 6, borderRadius: 3, background: '#2f6bff' }} />
        {dash(e.tradeTime)}
      </div>
      <div style={{ marginTop: 6, fontSize: 13 }}>
        {dash(e.payeeName)} 收取结算单 【{dash(e.paymentNumber)}】 {dash(amount)} 元费用
      </div>
    </div>
  );
}
