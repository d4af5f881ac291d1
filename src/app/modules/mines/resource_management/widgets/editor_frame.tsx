/*
 * Frames a section editor with a title bar, the form area and a save button, all driven by the
 * controller's load state. Until loading succeeds the actions and the bottom bar are left out, so
 * values that were never loaded cannot be saved over the stored ones. A retry runs
 * `fetchResourceInfo` again.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Palette } from '@/app/common/constants/palette';
import { LoadState } from '@/app/common/utils/load_mixin';
import { Button } from '@/app/widgets/button/button';
import { GeneralScaffold } from '@/app/widgets/components/general_scaffold';
import { LoadStateLayout } from '@/app/widgets/components/load_state_layout';
import { Medium } from '@/app/widgets/components/text';
import './resource_form_views.css';
import './resource_widgets.css';

/** What a section editor's frame reads of its controller. */
export interface EditorState {
  readonly loadState: LoadState;
  /**
   * Only turns the button grey. Taps still reach `handleSave` meanwhile, so holding off a second
   * save is up to that method.
   */
  readonly saving: boolean;
  fetchResourceInfo(): Promise<void>;
  handleSave(): Promise<void>;
}

/** A section editor: the form once loaded, the error view with a retry and no "保存" otherwise. */
export const EditorFrame = observer(function EditorFrame({
  title,
  c,
  children,
  actions,
}: {
  title: string;
  c: EditorState;
  /**
   * Created by the caller, so observables read while building it are tracked there and not by this
   * observer.
   */
  children: ReactNode;
  /** The app bar's right end, shown once loaded. */
  actions?: ReactNode;
}) {
  const loaded = c.loadState === LoadState.State_Success;
  return (
    <GeneralScaffold
      appBarTitle={title}
      backgroundColor={Palette.white}
      resizeToAvoidBottomInset={false}
      actions={loaded ? actions : undefined}
      bottomBar={
        loaded ? (
          <div className="rs-form-bar">
            <Button
              height={44}
              borderRadius={22}
              backgroundColor={c.saving ? Palette.hint : Palette.primary}
              onTap={() => void c.handleSave()}
            >
              <Medium size={16} color={Palette.white}>
                保存
              </Medium>
            </Button>
          </div>
        ) : undefined
      }
    >
      <LoadStateLayout
        state={c.loadState}
        content={children}
        onErrorRetry={() => void c.fetchResourceInfo()}
      />
    </GeneralScaffold>
  );
});
