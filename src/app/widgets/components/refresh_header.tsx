import { Palette } from '@/app/common/constants/palette';
import { Spinner } from './spinner';

/** What the pull-down header is showing. */
export type RefreshHeaderState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** The pull-down header of every refreshable list: one centred line 55 high. */
export function RefreshHeader({ state }: { state: RefreshHeaderState }) {
  return (
    <div className="lv-refresh-line" style={{ color: Palette.text }} data-testid="refresh-header">
      {state === 'refreshing' ? (
        <Spinner size={20} label="正在刷新" />
      ) : state === 'canRefresh' ? (
        '松手开始刷新'
      ) : state === 'completed' ? (
        '刷新完成'
      ) : (
        '下拉刷新'
      )}
    </div>
  );
}
