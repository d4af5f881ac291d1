import { Swiper, type SwiperProps } from 'antd-mobile';
import { memo, useEffect, useState } from 'react';
import { useOnScreen } from '@/app/common/navigation/route_context';
import { afterPaint } from '@/app/common/utils/after_paint';

const StillSwiper = memo(Swiper);

/**
 * antd's Swiper, turning by itself (`autoplay`) only while its page is on screen. A change of screen
 * redraws the swiper alone, and once the change and the frame after it have been painted: the tap on the
 * bar or the pushed route is answered first, and the page around the swiper is not drawn again.
 */
export function OnScreenSwiper({ autoplay, ...rest }: SwiperProps) {
  const onScreen = useOnScreen();
  const [turning, setTurning] = useState(onScreen);
  useEffect(
    () => (onScreen === turning ? undefined : afterPaint(() => setTurning(onScreen), 2)),
    [onScreen, turning],
  );
  return <StillSwiper {...rest} autoplay={turning ? autoplay : false} />;
}
