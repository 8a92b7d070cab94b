import { applyStatusBar, PrynPage } from '../framework/page';

export const CHROME_DELAY_MS = 1000;
/** The answer previews' indicator while the stored answers are read. */
export const PREVIEW_BUSY_TEXT = 'Please wait';

/** The answer preview pages: their chrome is set a second after they open, once the platform is ready. */
export class PreviewPage extends PrynPage {
  protected override async start(): Promise<void> {
    await this.life.delay(CHROME_DELAY_MS);
    await this.life.whenAlive(this.platform.ready());
    this.showBackArrow = false;
    this.screens.setMenuSwipe(false);
    applyStatusBar(this.services, 'hide');
    this.startRoutine();
  }
}
