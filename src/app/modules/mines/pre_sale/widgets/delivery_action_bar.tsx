/*
 * Draws a white strip around one rounded AsyncButton, passing the caller's label, tap handler and
 * SingleFlight straight through; it holds no state, so the form that owns the flight must hand
 * over the one its request runs in.
 */
import { Palette } from '@/app/common/constants/palette';
import type { SingleFlight } from '@/app/common/utils/single_flight';
import { AsyncButton } from '@/app/widgets/button/async_button';
import { Normal } from '@/app/widgets/components/text';

/** The one wide button under a delivery-road form ("保存", "提交"); it shows its own flight. */
export function DeliveryActionBar({
  flight,
  onTap,
  label,
}: {
  flight: SingleFlight;
  onTap: () => void;
  label: string;
}) {
  return (
    <div style={{ background: '#fff', padding: '8px 16px' }}>
      <AsyncButton
        flight={flight}
        onTap={onTap}
        height={40}
        borderRadius={20}
        backgroundColor={Palette.primary}
      >
        <Normal size={16} color={Palette.white}>
          {label}
        </Normal>
      </AsyncButton>
    </div>
  );
}
