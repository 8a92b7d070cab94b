import type { ConnectionType, NetworkInfo } from '../network';

/**
 * The browser's online and offline events. Browsers do not tell the
 * connection type reliably, so online counts as "wifi".
 */
export class BrowserNetwork implements NetworkInfo {
  connectionType(): ConnectionType {
    return navigator.onLine ? 'wifi' : 'none';
  }
  onDisconnect(listener: () => void): void {
    window.addEventListener('offline', listener);
  }
  onConnect(listener: () => void): void {
    window.addEventListener('online', listener);
  }
}

/** Capacitor Network on the phone; the type is kept from its last report. */
export class CapacitorNetwork implements NetworkInfo {
  private type: ConnectionType = 'unknown';
  private readonly connect: (() => void)[] = [];
  private readonly disconnect: (() => void)[] = [];

  async init(): Promise<void> {
    const { Network } = await import('@capacitor/network');
    this.type = (await Network.getStatus()).connectionType;
    await Network.addListener('networkStatusChange', (status) => {
      this.type = status.connectionType;
      (status.connected ? this.connect : this.disconnect).forEach((l) => l());
    });
  }

  connectionType(): ConnectionType {
    return this.type;
  }
  onDisconnect(listener: () => void): void {
    this.disconnect.push(listener);
  }
  onConnect(listener: () => void): void {
    this.connect.push(listener);
  }
}
