import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { Medium, Normal } from '@/app/widgets/components/text';

/** A sub-form opened from a section editor: its title, a delete entry once editing, and "确定". */
export const SubFormFrame = observer(function SubFormFrame(p: {
  title: string;
  /** Shown on the app bar when an existing item is edited. */
  deleteText?: string;
  onDelete: () => Promise<void>;
  onConfirm: () => void;
  /** Hides "确定" (while the keyboard is up). */
  barHidden?: boolean;
  children: ReactNode;
}) {
  return (
    <GeneralScaffold
      appBarTitle={p.title}
      backgroundColor={Palette.white}
      actions={
        p.deleteText !== undefined ? (
          <Button padding="0 12px" highlightColor="transparent" onTap={() => void p.onDelete()}>
            <Normal size={15} color={Palette.white}>
              {p.deleteText}
            </Normal>
          </Button>
        ) : undefined
      }
      bottomBar={
        p.barHidden ? undefined : (
          <div className="rs-form-bar">
            <Button height={44} borderRadius={22} backgroundColor={Palette.primary} onTap={p.onConfirm}>
              <Medium size={16} color={Palette.white}>
                确定
              </Medium>
            </Button>
          </div>
        )
      }
    >
      {p.children}
    </GeneralScaffold>
  );
});
