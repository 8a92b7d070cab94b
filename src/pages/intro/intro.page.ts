import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class IntroPage extends StandInPage {
  static override chrome = { tag: 'INTRO' };
  static override pageName = 'IntroPage';
}

definePage('intro-page', IntroPage);
