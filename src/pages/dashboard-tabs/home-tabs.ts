// The build's config loads this module too, so its imports name their files in full.
import { wholeNumberOrNone } from '../../data/loose.ts';
import type { PageTag } from '../../framework/page-names.ts';

/** The home tabs' two footer segments and the page each opens on. */
export type Segment = 'workshop' | 'assessment';

export const FIRST_TAB: Record<Segment, PageTag> = { workshop: 'workshop-live-page', assessment: 'assessment-list-page' };

/** The whole number at the start of a text; NaN without one, so that it equals no tab. */
export function leadingWholeNumber(value: string): number {
  return wholeNumberOrNone(value) ?? Number.NaN;
}

export function segmentFor(default_dboard_tab: string): Segment {
  return leadingWholeNumber(default_dboard_tab) === 1 ? 'assessment' : 'workshop';
}

/** The home tabs and the tab they open on for a stored `default_dboard_tab`. */
export function homePagesFor(default_dboard_tab: string): PageTag[] {
  return ['dashboard-tabs-page', FIRST_TAB[segmentFor(default_dboard_tab)]];
}
