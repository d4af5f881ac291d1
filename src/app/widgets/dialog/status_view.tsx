/*
 * Turns a numeric status code into a coloured label of fixed size. Code 0 yields a bare box, and
 * other codes go through a lookup table with a blank white fallback, so the space taken is the
 * same on each path.
 */
import { medium } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';

const TAGS: Record<number, { text: string; from: string; to: string }> = {
  310: { text: '已拒绝', from: Palette.secondary, to: Palette.note },
  311: { text: '已同意', from: Palette.primary, to: Palette.blueEnd },
  312: { text: '已关闭', from: Palette.secondary, to: Palette.note },
  323: { text: '待审核', from: Palette.orangeStart, to: Palette.orangeEnd },
};

/**
 * Spread into both return paths; flex 'none' stops a flex parent from stretching or shrinking the
 * tag.
 */
const box = { width: 62, height: 28, flex: 'none' } as const;

/** The consultation status tag; code 0 keeps the space empty so rows line up. */
export function StatusView({ status }: { status: number }) {
  if (status === 0) return <div style={box} data-testid="status-view" />;
  // A code without an entry, such as 999, gets white on white with no text instead of failing on
  // an undefined tag.
  const tag = TAGS[status] ?? { text: '', from: Palette.white, to: Palette.white };
  return (
    <div
      data-testid="status-view"
      style={{
        ...box,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '8px 0 0 8px',
        background: `linear-gradient(to right, ${tag.from}, ${tag.to})`,
        ...medium(Palette.white, 12),
      }}
    >
      {tag.text}
    </div>
  );
}
