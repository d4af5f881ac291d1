import { DotLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { SingleFlight } from '@/app/common/utils/single_flight';
import { Button, type ButtonProps } from './button';

export interface AsyncButtonProps extends Omit<ButtonProps, 'onTap'> {
  /** The guard of the action; while it is busy the button shows progress and ignores taps. */
  flight: SingleFlight;
  /** The action; the controller runs it through the same `flight`. */
  onTap: () => void;
}

/** The button of every action that moves money or commits a trade: one tap, one request. */
export const AsyncButton = observer(function AsyncButton({
  flight,
  onTap,
  children,
  ...rest
}: AsyncButtonProps) {
  return (
    <Button
      {...rest}
      onTap={flight.busy ? undefined : onTap}
      style={{ ...rest.style, opacity: flight.busy ? 0.7 : 1 }}
    >
      <span aria-busy={flight.busy} style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
        {flight.busy && <DotLoading color="currentColor" />}
        {children}
      </span>
    </Button>
  );
});
