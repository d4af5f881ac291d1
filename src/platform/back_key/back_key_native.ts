/*
 * Passes Capacitor's back button event to the listener.
 */
import { App as CapApp } from '@capacitor/app';
import type { BackKeyPort } from './back_key_port';

export class BackKeyNative implements BackKeyPort {
  onBack(listener: () => void): () => void {
    const handle = CapApp.addListener('backButton', () => listener());
    return () => {
      // Registration is asynchronous, so removal waits for its handle.
      void handle.then((h) => h.remove());
    };
  }
}
