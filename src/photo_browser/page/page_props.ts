import type { PageMixin, PullDownPopChanged, ScaleChanged } from './page_mixin';
import type { Size } from './photo_gesture_math';

/** What the browser needs of a mounted page: its gestures and the elements of its flight. */
export interface PageHandle {
  mixin: PageMixin;
  /** The box that moves during a flight. */
  heroBox(): HTMLElement | null;
  /** The picture inside it, as drawn. */
  picture(): HTMLElement | null;
}

/** What the browser hands every page. */
export interface PageProps {
  index: number;
  /** The page's size (the browser's viewport). */
  constraints: Size;
  /** Given only to the page being shown. */
  heroTag?: string;
  isPopping: boolean;
  onScaleChanged: ScaleChanged;
  onPullDownPopChanged: PullDownPopChanged;
  /** Called with the page's handle when mounted and with undefined when it goes. */
  register(index: number, handle: PageHandle | undefined): void;
}
