/*
 * Checks which recording type and container chooseType picks for a given set of supported types.
 */
import { describe, expect, it } from 'vitest';
import { chooseType } from './media-recorder';

describe('chooseType', () => {
  // The second row also supports plain WebM, but the vp8 entry stands earlier in TYPES.
  it.each([
    [['video/mp4;codecs=avc1,opus', 'video/webm;codecs=vp9,opus'], 'video/mp4;codecs=avc1,opus', 'mp4'],
    [['video/webm;codecs=vp8,opus', 'video/webm'], 'video/webm;codecs=vp8,opus', 'webm'],
    [[], '', 'webm'],
  ])('with %j supported records %s as %s', (supported, mimeType, container) => {
    expect(chooseType((t) => supported.includes(t))).toEqual({ mimeType, container });
  });
});
