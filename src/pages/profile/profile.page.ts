import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class ProfilePage extends StandInPage {
  static override chrome = { tag: 'PROFILE' };
  static override pageName = 'ProfilePage';
}

definePage('profile-page', ProfilePage);
