import { makeAutoObservable } from 'mobx';
import { DateUtil } from '@/app/common/utils/date_util';
import { LoadState } from '@/app/common/utils/load_mixin';
import type { PromiseStream } from '../model/promise_stream';

export interface PromiseTexts {
  refund: string;
  amount: string;
  entName: string;
  receiveTime: string;
}

function plain(v: string | undefined): string {
  return v === undefined || v === '' ? '--' : v;
}

/** The four rows of a deposit's flow; every missing part reads "--". */
export function promiseTexts(stream: PromiseStream | undefined): PromiseTexts {
  const refund = plain(stream?.refund);
  return {
    refund: refund === 'true' ? '是' : refund === 'false' ? '否' : '--',
    amount: plain(stream?.amount),
    entName: plain(stream?.entName),
    receiveTime: DateUtil.getFormatData('yyyy.MM.dd HH:mm', stream?.receiveTime, { def: '--' }),
  };
}

/** "保证金流转记录": everything comes with the route, nothing is asked. */
export class ContractPromiseRecordController {
  loadState: LoadState = LoadState.State_Loading;
  texts: PromiseTexts = promiseTexts(undefined);
  private readonly stream: PromiseStream | undefined;

  constructor(deps: { args: { promiseStream?: PromiseStream } | undefined }) {
    this.stream = deps.args?.promiseStream;
    makeAutoObservable<ContractPromiseRecordController, 'stream'>(
      this,
      { stream: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.fetchData();
  }

  fetchData(): void {
    this.texts = promiseTexts(this.stream);
    this.loadState = LoadState.State_Success;
  }

  /** The retries of the load-state view have nothing to ask again. */
  onRefresh(): void {}
}
