/** Whether the on-screen keyboard covers part of the screen. */
export interface KeyboardPort {
  /** Calls the listener with every change of visibility; returns the unsubscribe function. */
  onVisibility(listener: (visible: boolean) => void): () => void;
}
