import { type ReactNode, useEffect, useRef } from 'react';
import { SuperTooltip } from '@/super_tooltip_ext/super_tooltip';
import { ShowCloseButton, TargetMode, TooltipDirection } from '@/super_tooltip_ext/tooltip_types';

/** A child (in practice a small "?" button) whose tap opens an explanation bubble above it; a second tap closes it. */
export function TipsView({ child, text }: { child: ReactNode; text: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const tooltip = useRef<SuperTooltip | undefined>(undefined);

  // A bubble left open would outlive the view it points at.
  useEffect(() => () => tooltip.current?.close(), []);

  const onTap = () => {
    if (tooltip.current?.isOpen) {
      tooltip.current.close();
      return;
    }
    tooltip.current = new SuperTooltip({
      content: <div style={{ fontSize: 14, color: '#333333', lineHeight: 1.5 }}>{text}</div>,
      popupDirection: TooltipDirection.up,
      targetMode: TargetMode.center,
      showCloseButton: ShowCloseButton.none,
      shadowColor: '#BDBDBD',
      backgroundColor: '#FFFFFF',
    });
    if (ref.current) tooltip.current.show(ref.current);
  };

  return (
    <div ref={ref} onClick={onTap} style={{ display: 'inline-flex', cursor: 'pointer' }}>
      {child}
    </div>
  );
}
