/** Network state. */

/** "wifi", "cellular", "ethernet", ... ; "none" and "unknown" mean offline. */
export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown' | 'none' | string;

export interface NetworkInfo {
  /** The current connection type, read at the moment of the call. */
  connectionType(): ConnectionType;
  /** Runs on each loss of the connection. */
  onDisconnect(listener: () => void): void;
  /** Runs on each return of the connection. */
  onConnect(listener: () => void): void;
}
