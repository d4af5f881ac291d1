import { Palette } from '@/app/common/constants/palette';
import type { FooterStatus } from '@/app/common/utils/page_mixin';
import { Spinner } from './spinner';

/** What the load-more footer is showing; `failed` reads as idle. */
export type RefreshFooterState = FooterStatus | 'failed';

/** The load-more footer of every paged list: always shown, 60 high, one centred line 55 high. */
export function RefreshFooter({ state }: { state: RefreshFooterState }) {
  return (
    <div className="lv-refresh-footer" data-testid="refresh-footer" data-state={state}>
      <div className="lv-refresh-line" style={{ color: Palette.text }}>
        {state === 'loading' ? (
          <Spinner size={20} label="正在加载" />
        ) : state === 'canLoading' ? (
          '松手,加载更多!'
        ) : state === 'noMore' ? (
          '没有更多数据了!'
        ) : (
          '上拉加载'
        )}
      </div>
    </div>
  );
}
