/**
 * The web and native ports report only 'resumed' and 'inactive'.
 */
export type LifecycleState = 'resumed' | 'inactive' | 'paused';

/** App foreground/background changes. */
export interface LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void;
}
