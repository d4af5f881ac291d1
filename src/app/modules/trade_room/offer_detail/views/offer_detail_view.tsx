/*
 * Renders one enterprise's offer from its controller: a header, then a section for each round or
 * the empty state, and the acceptance bar while canAgree holds. The outer view picks between this
 * content and the plain load state layout, and both retries run fetchData again. Prices, totals
 * and times arrive as finished texts, so nothing is calculated here.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { medium, regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import { useController } from '@/app/common/navigation/route_context';
import { LoadState } from '@/app/common/utils/load_mixin';
import { GeneralScaffold, LoadStateLayout } from '@/app/widgets/components';
import { SubmitBar } from '../../utils/trade_form_parts';
import { OfferDetailController, type OfferSection } from '../controllers/offer_detail_controller';

/**
 * The label keeps a fixed width and never shrinks, while the value takes the rest and aligns
 * right, so the rows line up whatever the label's length.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', padding: '10px 0' }}>
      <span style={{ ...regular(Palette.secondary, 14), width: '5em', flex: 'none' }}>{label}</span>
      <span style={{ ...regular(Palette.text, 14), flex: 1, textAlign: 'right' }}>{value}</span>
    </div>
  );
}

/**
 * The shortlist row and its divider come and go together: the last round and a single-round offer
 * have neither, so the list does not end in a divider.
 */
function Section({ s }: { s: OfferSection }) {
  return (
    <section aria-label={s.title} style={{ padding: '12px 16px 4px' }}>
      <div style={{ ...medium(Palette.text, 16), paddingBottom: 4 }}>{s.title}</div>
      <Line label="报价" value={s.price} />
      <Line label="摘牌数量" value={s.quantity} />
      <Line label="总金额" value={s.total} />
      <Line label="报价时间" value={s.time} />
      {s.shortlisted !== undefined && (
        <Fragment>
          <Line label="是否入围" value={s.shortlisted} />
          <div style={{ height: 1, background: Palette.divider }} />
        </Fragment>
      )}
    </section>
  );
}

/**
 * It needs an observer of its own, because the outer view's tracking does not cover what a child
 * component reads while it renders.
 */
const OfferContent = observer(function OfferContent({ c }: { c: OfferDetailController }) {
  // Both stay undefined until an offer has been loaded. The header then shows dashes, but an empty
  // string would stay empty, since ?? replaces only null and undefined.
  const entName = c.offerData?.entName;
  const offerNo = c.offerData?.offerNo;
  const empty = c.load.loadState === LoadState.State_Empty;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ padding: '16px 16px 12px' }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
            <span style={medium(Palette.text, 16)}>{entName ?? '--'}</span>
            <span style={regular(Palette.orange, 14)}>{c.status ?? '--'}</span>
          </div>
          <div style={{ ...regular(Palette.secondary, 14), marginTop: 8 }}>报价单号: {offerNo ?? '--'}</div>
          {c.compactNo !== undefined && (
            <div style={{ ...regular(Palette.secondary, 14), marginTop: 8 }}>
              合同编号:{' '}
              <button
                type="button"
                onClick={c.openContract}
                style={{
                  font: 'inherit',
                  border: 0,
                  padding: 0,
                  background: 'none',
                  ...regular(Palette.primary, 14),
                }}
              >
                {c.compactNo}
              </button>
            </div>
          )}
        </div>
        <div style={{ height: 10, background: Palette.panel }} />
        {empty ? (
          <LoadStateLayout
            state={LoadState.State_Empty}
            content={null}
            onEmptyRetry={() => void c.fetchData()}
          />
        ) : (
          c.sections.map((s) => <Section key={s.key} s={s} />)
        )}
      </div>
      {c.canAgree && (
        <SubmitBar flight={c.flight} onTap={() => void c.agreeOffer()}>
          同意报价
        </SubmitBar>
      )}
    </div>
  );
});

/** The header stays over an empty answer (a message names only the listing); loading and errors fill the page. */
export const OfferDetailView = observer(function OfferDetailView() {
  // The controller is the one the route's binding registered, so this view has to be rendered
  // inside that route.
  const c = useController(OfferDetailController);
  const state = c.load.loadState;
  // Success and empty share OfferContent, which draws the empty state itself below the header; the
  // layout beside it serves the other states and therefore gets no content.
  const shown = state === LoadState.State_Success || state === LoadState.State_Empty;
  return (
    <GeneralScaffold appBarTitle="报价详情" backgroundColor={Palette.white}>
      {shown ? (
        <OfferContent c={c} />
      ) : (
        <LoadStateLayout state={state} content={null} onErrorRetry={() => void c.fetchData()} />
      )}
    </GeneralScaffold>
  );
});
