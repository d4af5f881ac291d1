export { type Clock, systemClock } from '@/app/common/utils/clock';

/** How long a success toast stays before the form closes. */
export const CLOSE_DELAY_MS = 1500;
