// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { settle, usePageTest } from '../../testing/page-harness';
import { BLANK_POSTER, type VideoPreviewPage } from './video-preview.page';

const t = usePageTest();

it('plays the stored file at once with the player\'s controls, keeps the back button of the page below and leaves the tag', async () => {
  t.platform.files.contents.set('7_q1_1.mp4', new Uint8Array([1, 2, 3]));
  // Gives the page below a handler, so the later toBe check can tell by identity that this page
  // did not replace it.
  t.platform.screens.setBackButtonHandler(() => undefined);
  const below = t.services.backActions.inForce;
  const page = await t.mount<VideoPreviewPage>('video-preview-page', { video_details: { video_path: 'memory://data/7_q1_1.mp4', video_file_name: '7_q1_1.mp4' } });
  // The address arrives through a promise and the video element is drawn only once it is set, so
  // both waits are needed.
  await settle();
  await page.updateComplete;
  const video = page.querySelector('video')!;
  expect([video.getAttribute('src'), video.getAttribute('poster'), video.getAttribute('preload'), video.hasAttribute('autoplay'), video.hasAttribute('controls')])
    .toEqual(['memory://data/7_q1_1.mp4', BLANK_POSTER, 'none', true, true]);
  expect(page.querySelector('ion-title')?.textContent).toBe('');
  expect(page.querySelector('.menu-button')).toBeNull();
  expect(t.services.backActions.inForce).toBe(below);
  expect(t.services.velmorantAPI.getLastPage()).toBe('VIDEO_PREVIEW');
  // Builds a stack of two, so the back arrow has a page to return to.
  await t.platform.screens.root.push('assessment-preview-page');
  await t.platform.screens.root.push('video-preview-page');
  page.querySelector<HTMLElement>('.back-arrow')!.click();
  await settle();
  expect(t.platform.screens.current).toBe('assessment-preview-page');
  expect(t.services.velmorantAPI.getLastPage()).toBe('VIDEO_PREVIEW');
});
