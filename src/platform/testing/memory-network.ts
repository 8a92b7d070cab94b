/*
 * Holds one connection type and passes changes to the registered listeners synchronously, in the
 * order they were added.
 */
import type { ConnectionType, NetworkInfo } from '../network';

export class MemoryNetwork implements NetworkInfo {
  private readonly disconnectListeners: (() => void)[] = [];
  private readonly connectListeners: (() => void)[] = [];
  constructor(private type: ConnectionType = 'wifi') {}

  connectionType(): ConnectionType { return this.type; }
  onDisconnect(listener: () => void): void { this.disconnectListeners.push(listener); }
  onConnect(listener: () => void): void { this.connectListeners.push(listener); }

  /** Changes the type without notifying (as a phone may before its event). */
  setType(type: ConnectionType): void { this.type = type; }
  /**
   * The type changes first, so a listener that reads it sees 'none'. Going offline twice notifies
   * twice.
   */
  goOffline(): void { this.type = 'none'; this.disconnectListeners.forEach((l) => l()); }
  goOnline(type: ConnectionType = 'wifi'): void { this.type = type; this.connectListeners.forEach((l) => l()); }
}
