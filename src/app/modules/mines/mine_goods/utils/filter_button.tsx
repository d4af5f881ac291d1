import { DownOutline } from 'antd-mobile-icons';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { Normal } from '@/app/widgets/components/text';

/** A filter's title and its down arrow, in the filter bar of the listing and order lists. */
export function FilterButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Button style={{ gap: 4 }} padding="12px 0" onTap={onTap}>
      <Normal size={14} color={Palette.text} maxLines={1}>
        {label}
      </Normal>
      <DownOutline fontSize={10} color={Palette.secondary} />
    </Button>
  );
}
