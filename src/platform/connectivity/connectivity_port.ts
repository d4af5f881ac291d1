export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** Connectivity state and its changes. */
export interface ConnectivityPort {
  current(): Promise<ConnectionType>;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

export function isConnected(type: ConnectionType): boolean {
  return type === 'wifi' || type === 'mobile';
}
