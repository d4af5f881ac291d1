/*
 * Draws the UnionPay account page from the controller's observable state and sends taps back to
 * it. The page component picks the bottom button and hands the load state to the layout, while the
 * card inside the pull-down list reads the same controller, so one finished load redraws both.
 * Retry and pull-down end in the same account request.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { LoadState } from '@/app/common/utils/load_mixin';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { Medium } from '@/app/widgets/components/text';
import { UnionPayController } from '../controllers/union_pay_controller';
import './union_pay.css';

type C = { c: UnionPayController };

/** The account card: the name, the state's lines and the corner tag. */
const UnionPay = observer(function UnionPay({ c }: C) {
  // Only status 779 sets `opened`, so the masked number and the bank show for that state alone;
  // 558 gives a red line and the blue tag instead.
  const state = c.state;
  return (
    <div className="up-page">
      <div className="up-card" data-testid="union-pay-card">
        <span className="up-name">{c.account?.entName || '--'}</span>
        {state.line && (
          <span className={state.line.red ? 'up-line up-line-red' : 'up-line'}>{state.line.text}</span>
        )}
        {state.opened && (
          <>
            <span className="up-opened">
              银行账户：{c.maskedCard}
              <button type="button" className="up-view" onClick={() => void c.showCard()}>
                查看卡号
              </button>
            </span>
            <span className="up-opened">开户行：{c.account?.bank ?? '--'}</span>
          </>
        )}
        {state.tag && <span className={`up-tag up-tag-${state.tag.tone}`}>{state.tag.text}</span>}
      </div>
    </div>
  );
});

/** "银联预售账户". */
export const UnionPayView = observer(function UnionPayView() {
  const c = useController(UnionPayController);
  // Before the first answer the status is unset, which accountState maps to "立即申请". Waiting for
  // State_Success keeps that button away from an account still loading or failed to load; 558 has
  // no button even then.
  const button = c.loadState === LoadState.State_Success ? c.state.button : undefined;
  // toApplication is handed over unwrapped, which works because the controller's autoBind keeps
  // its `this`.
  const bar =
    button === undefined ? undefined : (
      <div className="up-bar">
        <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={c.toApplication}>
          <Medium size={16} color={Palette.white}>
            {button}
          </Medium>
        </Button>
      </div>
    );
  return (
    <GeneralScaffold appBarTitle="银联预售账户" backgroundColor={Palette.panel} bottomBar={bar}>
      <LoadStateLayout
        state={c.loadState}
        onErrorRetry={() => void c.getPreSaleAccountInfo()}
        onEmptyRetry={() => void c.getPreSaleAccountInfo()}
        content={
          <RefreshListView controller={c.refreshController} onRefresh={c.onRefresh}>
            <UnionPay c={c} />
          </RefreshListView>
        }
      />
    </GeneralScaffold>
  );
});
