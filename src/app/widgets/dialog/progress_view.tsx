/*
 * Draws a progress bar from a fraction between 0 and 1. The input is first reduced to a finite,
 * clamped value, and the text, the ARIA value, the fill width and the knob position are then all
 * computed from that one number, so they cannot disagree. The component holds no state; a new
 * fraction has to arrive as a prop.
 */
import { Palette } from '@/app/common/constants/palette';

/** The download progress line: "正在下载中…", the percentage, and a bar with a knob at its end. */
export function ProgressView({ progress }: { progress: number }) {
  // NaN and both infinities become 0, so Infinity shows an empty bar and not a full one; finite
  // values are then clamped, 1.2 to 1 and -0.3 to 0. Without this, NaN would reach the label and
  // the calc() expressions.
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  const label = { fontSize: 10, fontWeight: 400, color: Palette.secondary } as const;
  // Track and fill start 4.5px in, half the 9px knob, so the knob's centre sits on the end of the
  // fill. In a 209px wide box at 0.5 the fill runs from 4.5 to 104.5, and the knob starts at 100
  // with its centre at 104.5.
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Number((p * 100).toFixed(2))}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}
    >
      <div style={{ display: 'flex', padding: '0 16px' }}>
        <span style={label}>正在下载中…</span>
        <span style={{ flex: 1 }} />
        <span style={label} data-testid="progress-percent">{`${(p * 100).toFixed(2)}%`}</span>
      </div>
      <div style={{ height: 4 }} />
      <div style={{ position: 'relative', height: 9, margin: '0 11.5px' }}>
        <div
          style={{
            position: 'absolute',
            top: 2.5,
            left: 4.5,
            right: 4.5,
            height: 4,
            borderRadius: 2,
            background: Palette.divider,
          }}
        />
        <div
          data-testid="progress-fill"
          style={{
            position: 'absolute',
            top: 2.5,
            left: 4.5,
            width: `calc((100% - 9px) * ${p})`,
            height: 4,
            borderRadius: 2,
            background: Palette.primary,
          }}
        />
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: `calc((100% - 9px) * ${p})`,
            width: 9,
            height: 9,
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: Palette.divider,
            border: `3px solid ${Palette.primary}`,
          }}
        />
      </div>
    </div>
  );
}
