/*
 * Draws the common screen of a change-record list: a scaffold whose body follows the load state,
 * holding the cards in a pull-to-refresh list. The caller owns the state and the callbacks and
 * passes them in as props, so nothing is kept here between renders. What a card looks like is left
 * to the caller's renderCard, which can use the exported head for its top line.
 */
import type { ReactNode } from 'react';
import type { LoadState } from '@/app/common/utils/load_mixin';
import type { RefreshController } from '@/app/common/utils/page_mixin';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { RefreshListView } from '@/app/widgets/components/refresh_list_view';
import { StateTag } from '../adjust_price_apply/views/change_widgets';
import type { Gradient } from '../adjust_price_record/utils/adjust_record_rules';
import '../adjust_price_apply/views/change_form.css';

/** The head of a record card: its number under `label`, and its state tag. */
export function ChangeCardHead({
  label,
  no,
  tag,
  colors,
}: {
  label: string;
  no: string;
  tag: string;
  colors: Gradient;
}) {
  return (
    <div className="chg-card-head">
      <span className="chg-dot" aria-hidden="true" />
      <span className="chg-card-no">{`${label}：${no}`}</span>
      <StateTag text={tag} colors={colors} />
    </div>
  );
}

/**
 * A card type needs only `no`, because the page reads nothing else of a card than this key.
 */
export interface ChangeRecordPageProps<C extends { no: string }> {
  title: string;
  loadState: LoadState;
  refresh: RefreshController;
  /**
   * Runs on a pull; onRetry instead serves both the error and the empty state.
   */
  onRefresh: () => Promise<void>;
  onRetry: () => void;
  cards: C[];
  renderCard: (card: C) => ReactNode;
  /** The button under the list, where the screen offers one. */
  action?: { label: string; onTap: () => void };
}

/** A change-record screen: the cards of one contract, pulled to refresh, with an optional action. */
export function ChangeRecordPage<C extends { no: string }>(p: ChangeRecordPageProps<C>) {
  // A card with an empty `no` falls back to its index as key, so several unnumbered cards do not
  // share the key ''. Without an action the scaffold gets no bottom bar.
  return (
    <GeneralScaffold
      appBarTitle={p.title}
      backgroundColor="#F5F6F8"
      bottomBar={
        p.action ? (
          <div className="chg-bar">
            <button type="button" className="chg-button chg-button-full" onClick={p.action.onTap}>
              {p.action.label}
            </button>
          </div>
        ) : undefined
      }
    >
      <LoadStateLayout
        state={p.loadState}
        content={
          <RefreshListView
            className="chg-list"
            controller={p.refresh}
            onRefresh={p.onRefresh}
            items={p.cards}
            itemKey={(card, i) => card.no || i}
            renderItem={p.renderCard}
          />
        }
        onErrorRetry={p.onRetry}
        onEmptyRetry={p.onRetry}
      />
    </GeneralScaffold>
  );
}
