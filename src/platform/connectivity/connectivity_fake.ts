/*
 * Holds one connection type that tests set and broadcast, and counts how often it was asked for.
 */
import type { ConnectionType, ConnectivityPort } from './connectivity_port';

export class ConnectivityFake implements ConnectivityPort {
  private listeners = new Set<(type: ConnectionType) => void>();
  queries = 0;

  constructor(public type: ConnectionType = 'wifi') {}

  async current(): Promise<ConnectionType> {
    this.queries++;
    return this.type;
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(type: ConnectionType): void {
    // Stored before the listeners run, so one that calls current() gets the new type.
    this.type = type;
    for (const l of this.listeners) l(type);
  }
}
