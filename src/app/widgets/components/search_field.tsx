import { CloseCircleFill } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { InputView } from '@/app/widgets/components/input_view';
import { Medium } from '@/app/widgets/components/text';

export interface SearchFieldProps {
  value: string;
  hint: string;
  ariaLabel: string;
  /** The box of the field itself; the clear mark and "搜索" follow it in the caller's row. */
  fieldClassName: string;
  showClear: boolean;
  onChanged: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  clearPadding?: CSSProperties['padding'];
  searchPadding?: CSSProperties['padding'];
  height?: CSSProperties['height'];
  /** "搜索" alone may be taller than the clear mark; by default both take `height`. */
  searchHeight?: CSSProperties['height'];
}

/** A keyword field, its clear mark while it holds text, and "搜索": the search row of the list screens. */
export function SearchField(p: SearchFieldProps) {
  return (
    <>
      <div className={p.fieldClassName}>
        <InputView
          value={p.value}
          hintText={p.hint}
          hintStyle={{ color: Palette.hint, fontSize: 14 }}
          textStyle={{ color: Palette.text, fontSize: 14 }}
          textInputAction="search"
          ariaLabel={p.ariaLabel}
          onChanged={p.onChanged}
          onSubmitted={() => p.onSearch()}
        />
      </div>
      {p.showClear && (
        <Button padding={p.clearPadding} height={p.height} onTap={p.onClear}>
          <CloseCircleFill fontSize={16} color={Palette.hint} aria-label="清除" />
        </Button>
      )}
      <Button padding={p.searchPadding} height={p.searchHeight ?? p.height} onTap={p.onSearch}>
        <Medium size={14} color={Palette.primary}>
          搜索
        </Medium>
      </Button>
    </>
  );
}
