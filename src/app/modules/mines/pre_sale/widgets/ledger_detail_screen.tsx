/*
 * Shows one ledger entry by handing the model's state to LoadStateLayout, with a LedgerDetailCard
 * as content. As an observer, it redraws when the observables it read change.
 */
import { observer } from 'mobx-react-lite';
import { Palette } from '@/app/common/constants/palette';
import type { LoadState } from '@/app/common/utils/load_mixin';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { type DetailRow, LedgerDetailCard } from './ledger_view';

/** What a ledger's "详情" screen reads of its controller. */
export interface LedgerDetailModel {
  readonly state: LoadState;
  /**
   * The content element is built in each render, whatever the state, so title, amount and rows
   * must be readable before the entry has arrived.
   */
  readonly title: string;
  readonly amount: string;
  readonly rows: DetailRow[];
  fetchData(): Promise<void>;
}

/** "详情" of one ledger entry; both retries read the entry again. */
export const LedgerDetailScreen = observer(function LedgerDetailScreen({ c }: { c: LedgerDetailModel }) {
  return (
    <GeneralScaffold appBarTitle="详情" backgroundColor={Palette.panel}>
      <LoadStateLayout
        state={c.state}
        onErrorRetry={() => void c.fetchData()}
        onEmptyRetry={() => void c.fetchData()}
        content={<LedgerDetailCard title={c.title} amount={c.amount} rows={c.rows} />}
      />
    </GeneralScaffold>
  );
});
