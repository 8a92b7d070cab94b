import { definePage } from '../../core/page';
import { StandInPage } from '../../core/stand-in-page';

export class VideoPreviewPage extends StandInPage {
  static override chrome = { tag: 'VIDEO_PREVIEW' };
  static override pageName = 'VideoPreviewPage';
}

definePage('video-preview-page', VideoPreviewPage);
