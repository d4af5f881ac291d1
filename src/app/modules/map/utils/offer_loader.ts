import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import type { OfferRow } from '../listing_details/model/offer_row';

/** One page of a round's offers. */
export type RoundOfferPage = (round: number, page: number, size: number) => Promise<Result<OfferRow[]>>;

/** Pages of more rows than this end the loading anyway, so that a backend ignoring the page cannot loop. */
const MAX_PAGES = 50;

/**
 * Every offer of one bidding round: pages of 20 are fetched until a short page, so that counts and the
 * agreement rule see the whole round. Only the newest load writes: the answer for a round no longer
 * selected is dropped.
 */
export class OfferLoader {
  readonly size = 20;
  rows: OfferRow[] = [];
  /** The round the rows belong to. */
  round = 1;
  loadState: LoadState = LoadState.State_Loading;
  private generation = 0;
  /** The round last asked for. */
  private wanted = 1;

  constructor(
    private readonly fetchPage: RoundOfferPage,
    private readonly hasNetwork: () => boolean,
  ) {
    makeAutoObservable<OfferLoader, 'generation' | 'wanted' | 'fetchPage' | 'hasNetwork'>(
      this,
      { rows: observableRef, generation: false, wanted: false, fetchPage: false, hasNetwork: false },
      { autoBind: true },
    );
  }

  /** Loads every offer of `round`; resolves once written, or dropped when a newer load began meanwhile. */
  async load(round: number): Promise<void> {
    this.generation += 1;
    const generation = this.generation;
    this.wanted = round;
    const rows: OfferRow[] = [];
    for (let page = 1; page <= MAX_PAGES; page += 1) {
      const res = await this.fetchPage(round, page, this.size);
      if (generation !== this.generation) return;
      if (res.isFailure) {
        // A later page that fails keeps what came; a failed first page shows the error view.
        if (page === 1) {
          runInAction(() => {
            this.round = round;
            this.rows = [];
            this.loadState = this.hasNetwork() ? LoadState.State_Error : LoadState.State_Network_Error;
          });
          return;
        }
        break;
      }
      const got = res.data ?? [];
      rows.push(...got);
      if (got.length < this.size || (res.total !== undefined && rows.length >= res.total)) break;
    }
    runInAction(() => {
      this.round = round;
      this.rows = rows;
      this.loadState = rows.length > 0 ? LoadState.State_Success : LoadState.State_Empty;
    });
  }

  /** The error and empty views' retry: the last round again. */
  retry(): Promise<void> {
    return this.load(this.wanted);
  }
}
