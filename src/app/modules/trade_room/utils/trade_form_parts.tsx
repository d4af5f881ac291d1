import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { medium, regular } from '@/app/common/constants/app_text_style';
import { Palette } from '@/app/common/constants/palette';
import type { LoadMixin } from '@/app/common/utils/load_mixin';
import type { SingleFlight } from '@/app/common/utils/single_flight';
import { AsyncButton } from '@/app/widgets/button/async_button';
import { GeneralScaffold, LoadStateLayout } from '@/app/widgets/components';

// The parts the trade forms (reservation, quote, offer detail) share, so that they look alike.

// One label column for every row, wide enough for the longest label ("交易服务费"), so the values line up.
const LABEL = {
  width: '5em',
  minWidth: 'max-content',
  flex: 'none',
  marginRight: 16,
  whiteSpace: 'nowrap',
} as const;

/** One labelled row; the labels share the width of five characters at 14 pt. */
export function FormRow({ label, unit, children }: { label: string; unit?: string; children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 52,
        borderBottom: `1px solid ${Palette.divider}`,
      }}
    >
      <span style={{ ...LABEL, ...medium(Palette.text, 14) }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, ...regular(Palette.text, 14) }}>{children}</div>
      {unit && <span style={{ ...regular(Palette.text, 14), marginLeft: 8, flex: 'none' }}>{unit}</span>}
    </div>
  );
}

/** The form's one trade action under its rows. */
export function SubmitBar({
  flight,
  onTap,
  children,
}: {
  flight: SingleFlight;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div style={{ padding: '12px 16px 20px' }}>
      <AsyncButton
        flight={flight}
        onTap={onTap}
        height={44}
        borderRadius={4}
        backgroundColor={Palette.primary}
      >
        <span style={medium(Palette.white, 16)}>{children}</span>
      </AsyncButton>
    </div>
  );
}

/** A white trade page whose content shows once its data loaded; the error and empty states retry. */
export const LoadedTradePage = observer(function LoadedTradePage({
  title,
  screen,
  resizeToAvoidBottomInset,
  children,
}: {
  title: string;
  screen: { load: LoadMixin; fetchData(): Promise<void> };
  /** False: the page keeps the full window height when the keyboard opens. */
  resizeToAvoidBottomInset?: boolean;
  children: ReactNode;
}) {
  return (
    <GeneralScaffold
      appBarTitle={title}
      backgroundColor={Palette.white}
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
    >
      <LoadStateLayout
        state={screen.load.loadState}
        content={children}
        onErrorRetry={() => void screen.fetchData()}
        onEmptyRetry={() => void screen.fetchData()}
      />
    </GeneralScaffold>
  );
});
