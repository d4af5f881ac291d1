import type { ReactNode } from 'react';
import { LoadState } from '@/app/common/utils/load_mixin';
import { NoDataView } from './no_data_view';

export interface LoadStateLayoutProps {
  state: LoadState;
  /** Shown for `State_Success` (usually the pull-to-refresh list). */
  content: ReactNode;
  /** A tap on the error (or network error) text. */
  onErrorRetry?: () => void;
  /** A tap on the empty view. */
  onEmptyRetry?: () => void;
}

function Message({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <div className={onTap ? 'lv-load-state lv-load-state-tap' : 'lv-load-state'} onClick={onTap}>
      {text}
    </div>
  );
}

/** The body of a loading screen or list by its load state, filling all the space it is given. */
export function LoadStateLayout(p: LoadStateLayoutProps) {
  switch (p.state) {
    case LoadState.State_Success:
      return <>{p.content}</>;
    case LoadState.State_Error:
      return <Message text="加载失败，请轻触重试!" onTap={p.onErrorRetry} />;
    case LoadState.State_Loading:
      return <Message text="拼命加载中..." />;
    case LoadState.State_Empty:
      return (
        <div className="lv-load-state-fill">
          <NoDataView onTap={p.onEmptyRetry} />
        </div>
      );
    case LoadState.State_Network_Error:
      // Offline: say so, with the same retry as any failure.
      return <Message text="网络连接失败，请检查网络后轻触重试!" onTap={p.onErrorRetry} />;
  }
}
