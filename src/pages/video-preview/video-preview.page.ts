import { html, nothing } from 'lit';
import { text } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import './video-preview.css';

/** A fully transparent 1 x 1 GIF: no poster frame before the video shows. */
export const BLANK_POSTER = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

export interface VideoDetails { video_path: string; video_file_name: string }

/** Plays one stored answer with the player's own controls. */
export class VideoPreviewPage extends PrynPage {
  static override chrome = { tag: 'VIDEO_PREVIEW', backArrow: 'shown' as const };
  static override properties = { source: { state: true } };

  /** What the page is opened with. */
  declare static params: Pick<VideoPreviewPage, 'video_details'>;
  video_details: VideoDetails = { video_path: '', video_file_name: '' };
  declare source: string;

  constructor() {
    super();
    this.source = '';
  }

  /** The player reads the file through an address the screen can play (an object URL of the stored file). */
  protected override startRoutine(): void {
    const files = this.platform.files;
    const directory = files.directory();
    const path = text(this.video_details?.video_path);
    const name = path.startsWith(directory) ? path.slice(directory.length) : text(this.video_details?.video_file_name);
    void this.life.whenAlive(files.displayUrl(name)).then((url) => (this.source = url), () => undefined);
  }

  override render() {
    return html`${this.renderHeader('', nothing, { menuButton: false })}
      <ion-content class="video-preview">
        ${this.source
          ? html`<video class="answer-video" controls autoplay playsinline preload="none" poster=${BLANK_POSTER} src=${this.source}></video>`
          : nothing}
      </ion-content>`;
  }
}

definePage('video-preview-page', VideoPreviewPage);
