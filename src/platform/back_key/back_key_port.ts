/** The system back action: Android's back key, or the browser's back button. */
export interface BackKeyPort {
  /** Routes every back action to the listener; returns the unsubscribe function. */
  onBack(listener: () => void): () => void;
}
