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

/** The profile fields published with `GLOBAL_VAR` for the side menu; each key is optional. */
export type ProfileBroadcast = Partial<Record<
  'company_name' | 'first_name' | 'last_name' | 'fullname' | 'email' | 'mobile' | 'photo' | 'co_photo' | 'default_dboard_tab' | 'token_no',
  unknown
>>;

/** The refresh flags of the home tabs: only 'Y' asks for a reload. */
export type RefreshFlag = 'Y' | 'N';

/** What each event carries; `undefined` = no payload. */
export interface AppEvents {
  GLOBAL_VAR: ProfileBroadcast;
  'network:online': undefined;
  'network:offline': undefined;
  REFRESH_TAB_TRIGGER: RefreshFlag;
  REFRESH_HISTORY_TAB: RefreshFlag;
  REFRESH_REPORTS_TAB: RefreshFlag;
  /** The text to show. */
  RETRY_UPLOAD: string;
  REATTEMPT_ASSESSMENT: undefined;
  REATTEMPT_DEMO: undefined;
}

export type EventPayload<N extends EventName> = AppEvents[N];
export type EventHandler<N extends EventName = EventName> = (payload: AppEvents[N]) => void;
/** The payload argument: left out for events without one. */
export type PayloadArgs<N extends EventName> = undefined extends AppEvents[N] ? [payload?: AppEvents[N]] : [payload: AppEvents[N]];

/** Publish and subscribe by name; handlers run at once, in the order they subscribed. */
export class EventBus {
  private readonly handlers = new Map<EventName, ((payload: never) => void)[]>();

  subscribe<N extends EventName>(name: N, handler: EventHandler<N>): () => void {
    const list = this.handlers.get(name) ?? [];
    list.push(handler);
    this.handlers.set(name, list);
    return () => {
      const current = this.handlers.get(name) ?? [];
      this.handlers.set(name, current.filter((h) => h !== handler));
    };
  }

  publish<N extends EventName>(name: N, ...[payload]: PayloadArgs<N>): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) (handler as EventHandler<N>)(payload as AppEvents[N]);
  }
}
