/*
 * Draws the update dialog and opens it on the overlay stack. `showVersionTips` builds one
 * `VersionTipsState` from the release and the platform's services, and the popup renders the view
 * from it. Taps on the action button call methods of that state, and the observer components draw
 * its changes. The state closes the dialog through a callback that is tied to the overlay handle
 * only after the overlay has been opened.
 */
import { CenterPopup } from 'antd-mobile';
import { UploadOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { medium } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import { App } from '@/app/common/global/app';
import type { Version } from '@/app/common/model/version';
import { overlays } from '@/app/common/navigation/overlay_stack';
import { centerFrameStyle } from './dialog_service';
import { showGeneralTips } from './general_tips_view';
import { ProgressView } from './progress_view';
import { showToast } from './toast';
import { UpdateStatus, type VersionTipsDeps, VersionTipsState } from './version_tips_state';

/** The app's App Store id, a deployment setting. */
const APP_STORE_ID =
  typeof import.meta.env.VITE_APP_STORE_ID === 'string' ? import.meta.env.VITE_APP_STORE_ID : '';

/**
 * As tall as the 50px slot at the foot of the panel, so the whole slot takes the tap.
 */
const actionStyle = {
  width: '100%',
  height: 50,
  border: 0,
  padding: 0,
  background: 'none',
  ...medium(Palette.primary, 16),
} as const;

/** The header picture of the update dialog, drawn in the app's blue. */
function UpdateHeader() {
  // With `border-box` the 48px of top padding count within the 200px height, which leaves 152px
  // for the icon.
  return (
    <div
      aria-hidden
      style={{
        height: 200,
        borderRadius: '12px 12px 0 0',
        background: `linear-gradient(160deg, ${Palette.primary}, ${Palette.blueEnd})`,
        display: 'flex',
        justifyContent: 'center',
        paddingTop: 48,
        boxSizing: 'border-box',
      }}
    >
      <UploadOutline fontSize={72} color="#FFFFFF" />
    </div>
  );
}

/**
 * An observer of its own: it reads `status` and `progress`, while the view around it reads only
 * `lines`, so a progress report redraws this slot and not the notes.
 */
const Action = observer(function Action({ state }: { state: VersionTipsState }) {
  // Checked before the status, so iOS shows the store button whatever the status is.
  if (state.isIOS) {
    return (
      <button type="button" style={actionStyle} onClick={() => void state.openStore()}>
        去AppStore更新
      </button>
    );
  }
  // The bar takes the button's place, so a second download can't be started from here while one
  // runs. Until a progress value exists the bar stands at 0.
  if (state.status === UpdateStatus.updating) return <ProgressView progress={state.progress ?? 0} />;
  return (
    <button type="button" style={actionStyle} onClick={() => void state.updateVersion()}>
      {state.status === UpdateStatus.fail ? '重新下载' : '点击下载'}
    </button>
  );
});

/** "发现新版本": the release notes and the store button (iOS) or the package download (Android). */
export const VersionTipsView = observer(function VersionTipsView({ state }: { state: VersionTipsState }) {
  // The panel starts at 180px and the header is 200px high, so the panel's rounded top corners lie
  // over the last 20px of the blue. An absolutely placed panel adds nothing to its parent's
  // height, hence the fixed 430px. Long notes scroll within their 120px and don't push the button
  // down.
  return (
    <div style={{ position: 'relative', width: 350, maxWidth: 'calc(100vw - 32px)', height: 430 }}>
      <UpdateHeader />
      <div
        style={{
          position: 'absolute',
          top: 180,
          left: 0,
          right: 0,
          background: '#FFFFFF',
          borderRadius: 12,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ ...medium(Palette.text, 20), textAlign: 'center', padding: '16px 0 8px' }}>
          发现新版本
        </div>
        <div style={{ height: 120, overflowY: 'auto', padding: '0 20px' }}>
          {state.lines
            .map((text, place) => ({ text, place }))
            .map((line) => (
              // Note lines have no identity but their place in the notes.
              <div
                key={line.place}
                data-testid="version-note"
                style={{ display: 'flex', alignItems: 'baseline', gap: 8, padding: '4px 0' }}
              >
                <span
                  style={{
                    width: 6,
                    height: 6,
                    borderRadius: 3,
                    background: '#377BE1',
                    flex: 'none',
                    transform: 'translateY(-2px)',
                  }}
                />
                <span style={{ fontSize: 16, color: Palette.secondary, flex: 1, wordBreak: 'break-all' }}>
                  {line.text}
                </span>
              </div>
            ))}
        </div>
        <div style={{ height: 1, background: Palette.divider }} />
        <div style={{ height: 50 }}>
          <Action state={state} />
        </div>
      </div>
    </div>
  );
});

/** Shows the update dialog for a release, over the current route, without waiting; a required one stays. */
export function showVersionTips(version: Version, deps: Partial<VersionTipsDeps> = {}): VersionTipsState {
  const app = App.to;
  let close = () => {};
  // `deps` is spread last, so whatever the caller passes wins over the platform's defaults; a key
  // passed as `undefined` also wins.
  const state = new VersionTipsState(version, {
    kind: app.platform.kind,
    // Wrapped in a function, so the level is asked for only when the state needs it.
    androidSdkLevel: () => app.platform.appInfo.androidSdkLevel(),
    permission: App.to.platform.permission,
    downloader: App.to.platform.downloader,
    installer: App.to.platform.installer,
    showTips: showGeneralTips,
    toast: showToast,
    // The arrow looks `close` up at the time of the call. Passing `close` itself would hand over
    // the empty function above for good, and the dialog could never close itself.
    close: () => close(),
    appStoreId: APP_STORE_ID,
    ...deps,
  });
  // Read once, at opening: the mask and the back action below share this value, so one can't
  // dismiss a dialog that the other holds.
  const dismissible = !state.required;
  // `visible` never changes, so the dialog goes away through the overlay stack and not through the
  // popup's own state. `getContainer={null}` renders the popup in place, inside the overlay host,
  // instead of in a container elsewhere on the page. For a required release there is no mask
  // handler at all.
  const handle = overlays.open<undefined>(
    (closeOverlay) => (
      <CenterPopup
        visible
        onMaskClick={dismissible ? () => closeOverlay() : undefined}
        style={centerFrameStyle}
        bodyStyle={{
          background: 'transparent',
          boxShadow: 'none',
          overflow: 'visible',
          width: 'auto',
          minWidth: 0,
        }}
        getContainer={null}
      >
        <VersionTipsView state={state} />
      </CenterPopup>
    ),
    { backDismiss: dismissible, holdTaps: true },
  );
  // The handle exists only now; a call to the state's `close` before this line does nothing.
  close = () => handle.close();
  return state;
}
