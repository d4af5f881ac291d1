import { Palette } from '@/app/common/constants/palette';

export interface NoDataViewProps {
  /** Runs on a tap anywhere in the view, empty parts included. */
  onTap?: () => void;
}

/** The empty-box picture of an empty list. */
function EmptyPicture() {
  return (
    <svg width="220" height="170" viewBox="0 0 220 170" aria-hidden="true" style={{ display: 'block' }}>
      <ellipse cx="110" cy="138" rx="78" ry="10" fill="#EEF1F6" />
      <path d="M52 72 L110 52 L168 72 L110 92 Z" fill="#DCE7F6" />
      <path d="M52 72 L110 92 L110 136 L52 116 Z" fill="#C9DAF2" />
      <path d="M168 72 L110 92 L110 136 L168 116 Z" fill="#B7CDEE" />
      <path d="M52 72 L36 92 L94 112 L110 92 Z" fill="#E6EEF9" />
      <path d="M168 72 L184 92 L126 112 L110 92 Z" fill="#D3E2F6" />
      <circle cx="152" cy="34" r="5" fill="#DCE7F6" />
      <circle cx="66" cy="40" r="3" fill="#DCE7F6" />
      <path d="M100 26 q10 -10 20 0" stroke="#C9DAF2" strokeWidth="3" fill="none" strokeLinecap="round" />
    </svg>
  );
}

/** "暂无数据" over the empty picture, centred in the full width. */
export function NoDataView({ onTap }: NoDataViewProps) {
  return (
    <div className="lv-no-data" onClick={onTap} data-testid="no-data-view">
      <div style={{ position: 'relative' }}>
        <EmptyPicture />
        <span className="lv-no-data-text" style={{ color: Palette.secondary }}>
          暂无数据
        </span>
      </div>
    </div>
  );
}
