/*
 * Decides from the channel record alone which view the screen shows, with which banner and which
 * buttons. The function has no side effects, and its checks run in order with the first match
 * returning, so moving one changes the result. The status on an apply button travels through the
 * tap to the form's route.
 */
import { ClearingReview, ClearingStatus } from '@/app/common/constants/dict_codes';
import type { ClearingChannel } from '../model/clearing_channel';

/** What the form is told about the application it opens. */
export type ApplyStatus = 'pending' | 'fail' | 'reviewing';

export type AccountBanner = 'reviewing' | 'failed';

/** One button of the bottom bar: its text and the status it hands the form ("查看原因" hands none). */
export type AccountButton =
  | { kind: 'apply'; text: '立即申请' | '继续申请' | '查看申请信息'; status: ApplyStatus | null }
  | { kind: 'reason'; text: '查看原因' };

export interface AccountState {
  view: 'introduction' | 'overview';
  banner?: AccountBanner;
  buttons: AccountButton[];
}

const APPLY: AccountButton = { kind: 'apply', text: '立即申请', status: null };

/** The screen the channel record calls for. */
export function accountState(record: ClearingChannel | undefined): AccountState {
  if (record === undefined) return { view: 'introduction', buttons: [APPLY] };
  const { status, requestStatus } = record;
  // Comes before the status checks, so an opened account wins over any status: 557 with 568 gives
  // the overview, not "立即申请".
  if (requestStatus === ClearingReview.opened) return { view: 'overview', buttons: [] };
  if (status === ClearingStatus.notApplied) return { view: 'introduction', buttons: [APPLY] };
  if (status !== ClearingStatus.applying) return { view: 'introduction', buttons: [] };
  if (requestStatus === undefined) {
    return { view: 'introduction', buttons: [{ kind: 'apply', text: '继续申请', status: 'pending' }] };
  }
  if (requestStatus === ClearingReview.reviewing) {
    return {
      view: 'introduction',
      banner: 'reviewing',
      buttons: [{ kind: 'apply', text: '查看申请信息', status: 'reviewing' }],
    };
  }
  if (requestStatus === ClearingReview.failed) {
    return {
      view: 'introduction',
      banner: 'failed',
      buttons: [
        { kind: 'reason', text: '查看原因' },
        { kind: 'apply', text: '继续申请', status: 'fail' },
      ],
    };
  }
  // A review code without a branch offers nothing to tap: 558 with 570 ends here.
  return { view: 'introduction', buttons: [] };
}
