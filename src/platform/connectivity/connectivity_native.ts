/*
 * Translates the Capacitor network plugin's state and change events into the app's connection
 * types.
 */
import { Network } from '@capacitor/network';
import type { ConnectionType, ConnectivityPort } from './connectivity_port';

function map(type: string): ConnectionType {
  if (type === 'wifi') return 'wifi';
  if (type === 'cellular') return 'mobile';
  if (type === 'none') return 'none';
  // Any other name, 'unknown' included, lands here, and isConnected is false for it.
  return 'other';
}

export class ConnectivityNative implements ConnectivityPort {
  async current(): Promise<ConnectionType> {
    try {
      return map((await Network.getStatus()).connectionType);
    } catch {
      // A failed query reads as offline.
      return 'none';
    }
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (s) => listener(map(s.connectionType)));
    return () => {
      // The handle arrives asynchronously, so removal is queued behind it.
      void handle.then((h) => h.remove());
    };
  }
}
