import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { GeneralScaffold } from '@/app/widgets/components';
import './panel_frame.css';

/** The title bar shows once the panel is (nearly) fully open. */
export const FULLY_OPEN = 0.975;

export interface PanelFrameProps {
  title: string;
  /** In the map's panel (transparent around the page). */
  inPanel: boolean;
  /** How far the panel is open (absent: fully, as on a route). */
  progress?: number;
  /** The panel's height: the spacer keeps the bottom of the page above a half-open panel's edge. */
  panelHeight?: number;
  /** The back arrow's action; absent: ordinary back navigation. */
  onBack?: () => void;
  /** Pages with an action bar keep it above the visible edge of a half-open panel. */
  withSpacer?: boolean;
  children: ReactNode;
}

/**
 * The frame of the map's panel pages: the title bar when fully open, else the drag handle; then the content
 * on white. Only this frame follows the panel's progress; the content is handed in and does not re-render.
 */
export const PanelFrame = observer(function PanelFrame(p: PanelFrameProps) {
  const progress = p.progress ?? 1;
  const open = progress >= FULLY_OPEN;
  const height = p.panelHeight ?? 0;
  return (
    <GeneralScaffold
      className="lv-pframe"
      appBarTitle={p.title}
      hasAppBar={open}
      backOnPressed={p.onBack}
      backgroundColor={p.inPanel ? 'transparent' : Palette.white}
      resizeToAvoidBottomInset={false}
    >
      {!open && (
        <div className="lv-pframe-handle-area" data-testid="panel-handle">
          <div className="lv-pframe-handle-strip">
            <span className="lv-pframe-handle" />
          </div>
        </div>
      )}
      <div className="lv-pframe-content">{p.children}</div>
      {p.withSpacer &&
        (p.inPanel ? (
          <div style={{ flex: 'none', height: (height / 2) * (1 - progress) }} />
        ) : (
          <div className="lv-pframe-inset" />
        ))}
    </GeneralScaffold>
  );
});
