import { makeAutoObservable } from 'mobx';
import { DateUtil } from '@/app/common/utils/date_util';
import { idText, isMap } from '@/app/common/utils/json_guards';
import { LoadState } from '@/app/common/utils/load_mixin';

export interface PromiseTexts {
  refund: string;
  amount: string;
  entName: string;
  receiveTime: string;
}

function plain(v: unknown): string {
  if (isMap(v) || Array.isArray(v)) return '--';
  const t = idText(v);
  return t === undefined || t === '' ? '--' : t;
}

/** The four rows of a deposit's flow; every missing part reads "--". */
export function promiseTexts(stream: unknown): PromiseTexts {
  const s = isMap(stream) ? stream : {};
  const refund = plain(s.refund);
  const time = typeof s.receiveTime === 'number' ? s.receiveTime : undefined;
  return {
    refund: refund === 'true' ? '是' : refund === 'false' ? '否' : '--',
    amount: plain(s.amount),
    entName: plain(s.entName),
    receiveTime: DateUtil.getFormatData('yyyy.MM.dd HH:mm', time, { def: '--' }),
  };
}

/** "保证金流转记录": everything comes with the route, nothing is asked. */
export class ContractPromiseRecordController {
  loadState: LoadState = LoadState.State_Loading;
  texts: PromiseTexts = promiseTexts(undefined);
  private readonly stream: unknown;

  constructor(deps: { args: { promiseStream?: unknown } | undefined }) {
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
