/** Names of the app's events. */
export const EventName = {
  GLOBAL_VAR: 'GLOBAL_VAR',
  NETWORK_ONLINE: 'network:online',
  NETWORK_OFFLINE: 'network:offline',
  REFRESH_TAB_TRIGGER: 'REFRESH_TAB_TRIGGER',
  REFRESH_HISTORY_TAB: 'REFRESH_HISTORY_TAB',
  REFRESH_REPORTS_TAB: 'REFRESH_REPORTS_TAB',
  RETRY_UPLOAD: 'RETRY_UPLOAD',
  REATTEMPT_ASSESSMENT: 'REATTEMPT_ASSESSMENT',
  REATTEMPT_DEMO: 'REATTEMPT_DEMO',
} as const;

export type EventName = (typeof EventName)[keyof typeof EventName];
export type EventHandler = (payload?: unknown) => void;

/** Publish and subscribe by name; handlers run at once, in the order they subscribed. */
export class EventBus {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(name: EventName, handler: EventHandler): () => void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    return () => {
      const current = this.handlers.get(name) ?? [];
      this.handlers.set(name, current.filter((h) => h !== handler));
    };
  }

  publish(name: EventName, payload?: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(payload);
  }
}
