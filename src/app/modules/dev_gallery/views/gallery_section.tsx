import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Medium } from '@/app/widgets/components/text';

/**
 * A white band of the gallery's sub-screens under a grey title. `inset` keeps the content 16 from the sides
 * and the bottom; without it rows run the full width.
 */
export function GallerySection({
  title,
  inset,
  children,
}: {
  title: string;
  inset?: boolean;
  children: ReactNode;
}) {
  return (
    <div style={{ marginTop: 12, background: Palette.white, padding: inset ? '0 16px 16px' : undefined }}>
      <div style={{ padding: inset ? '12px 0 8px' : '12px 16px 4px' }}>
        <Medium size={14} color={Palette.tertiary}>
          {title}
        </Medium>
      </div>
      {children}
    </div>
  );
}
