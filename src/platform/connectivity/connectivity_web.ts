/*
 * Derives the connection type from the browser's online flag and, where present, its network
 * information object. Changes come from up to three events, and each makes a fresh reading for the
 * listener.
 */
import type { ConnectionType, ConnectivityPort } from './connectivity_port';

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function read(): ConnectionType {
  // Checked first, so being offline wins over whatever medium is reported.
  if (!navigator.onLine) return 'none';
  const type = connection()?.type;
  if (type === 'cellular') return 'mobile';
  if (type === 'ethernet') return 'ethernet';
  if (type === 'bluetooth') return 'bluetooth';
  // Browsers rarely tell the medium; an online browser counts as Wi-Fi.
  return 'wifi';
}

export class ConnectivityWeb implements ConnectivityPort {
  async current(): Promise<ConnectionType> {
    return read();
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    // The type is read when the event fires. Repeats are not filtered: if a change raises two
    // events, the listener is called twice. One shared function is needed for removal to match.
    const handler = () => listener(read());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    connection()?.addEventListener?.('change', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
      connection()?.removeEventListener?.('change', handler);
    };
  }
}
