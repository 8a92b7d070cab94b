import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class AboutPage extends StandInPage {
  static override chrome = { tag: 'ABOUT' };
  static override pageName = 'AboutPage';
}

definePage('about-page', AboutPage);
