import type { ReactiveController } from 'lit';
import type { UserRecord } from '../data/local-database';
import type { PageHost } from './page-life';
import { emptyProfile, fillProfile, type Profile } from '../data/profile';
import type { SessionStore } from '../data/session';

/**
 * The signed-in user as a page sees it: `profile` (the display fields) is
 * filled by `read()` and kept current from the session store while the page
 * lives; a page's request objects are filled only where it reads.
 */
export class SignedInUser implements ReactiveController {
  readonly profile: Profile = emptyProfile();
  private subscribed = false;

  constructor(private readonly host: PageHost, private readonly session: SessionStore) {
    host.addController(this);
  }

  hostConnected(): void {
    if (this.subscribed || !this.host.life.alive) return;
    this.subscribed = true;
    this.host.life.onEnd(this.session.subscribe((rows) => {
      const row = rows[rows.length - 1];
      if (!row) return;
      fillProfile(this.profile, row);
      this.host.requestUpdate();
    }));
  }

  /** The user as last read by the app (the last row wins). */
  get current(): UserRecord | undefined {
    return this.session.user;
  }

  /**
   * The users rows once the database is ready, `profile` filled from each in
   * turn (the last wins); undefined when the read failed. Never settles once
   * the page has left.
   */
  async read(): Promise<UserRecord[] | undefined> {
    let rows: UserRecord[];
    try {
      rows = await this.host.life.whenAlive(this.session.rows());
    } catch {
      return undefined;
    }
    for (const row of rows) fillProfile(this.profile, row);
    this.host.requestUpdate();
    return rows;
  }
}
