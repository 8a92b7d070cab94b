const BLANK_GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** The live camera picture of the recording screens: muted, no controls, playing by itself, no poster frame. */
export function cameraPreview(): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.volume = 0;
  video.autoplay = true;
  video.controls = false;
  video.preload = 'none';
  video.poster = BLANK_GIF;
  video.setAttribute('playsinline', '');
  video.setAttribute('aria-label', 'Camera picture');
  return video;
}
