import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class NetworkPage extends StandInPage {
  static override chrome = {};
  static override pageName = 'NetworkPage';
}

definePage('network-page', NetworkPage);
