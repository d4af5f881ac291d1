import { type RefObject, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { PageMixin } from './page_mixin';
import type { PageProps } from './page_props';

/**
 * The gesture state of one page: set up with the browser's callbacks, its controllers made and disposed with the
 * page, registered with the browser, redrawn on every change.
 */
export function usePageMixin(
  props: PageProps,
  heroBox: RefObject<HTMLElement | null>,
  picture: RefObject<HTMLElement | null>,
  setup?: (m: PageMixin) => void,
): PageMixin {
  const [mixin] = useState(() => {
    const m = new PageMixin();
    setup?.(m);
    return m;
  });
  useSyncExternalStore(mixin.subscribe, mixin.getVersion);
  const { index, register, onScaleChanged, onPullDownPopChanged } = props;

  useEffect(() => {
    mixin.mInitSet(onScaleChanged, onPullDownPopChanged);
  }, [mixin, onScaleChanged, onPullDownPopChanged]);

  useEffect(() => {
    mixin.mInitAnimationController();
    return () => mixin.mDisposeAnimationController();
  }, [mixin]);

  useLayoutEffect(() => {
    register(index, { mixin, heroBox: () => heroBox.current, picture: () => picture.current });
    return () => register(index, undefined);
  }, [mixin, index, register, heroBox, picture]);

  return mixin;
}
