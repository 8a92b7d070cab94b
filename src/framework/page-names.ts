// The names of a page: its class name, URL segment, element tag and last-page tag.
import type { PageParams } from '../platform/screens';

/** A page's custom-element tag: its URL segment plus "-page". */
export const tagOf = (segment: string): string => `${segment}-page`;

/** The URL segment of a page name: kebab case without "Page"; the home tabs are the exception. */
export function segmentOf(name: string): string {
  if (name === 'TabsContentPage') return 'dashboard-tabs';
  return name.replace(/Page$/, '').replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

/** The last-page tag of a segment: upper case, hyphens as underscores. */
export const lastPageTagOf = (segment: string): string => segment.toUpperCase().replace(/-/g, '_');

/**
 * The app's pages, each tag with its page's class (as `HTMLElementTagNameMap` maps a tag to its element).
 * Empty here: the page registry fills it in, since the framework cannot see the pages.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the registry's declaration merges into it
export interface PageTagMap {}

/** The tag of a page the registry knows. */
export type PageTag = keyof PageTagMap & string;

/**
 * What a page is opened with: what its class declares (`declare static params: { ... }`, an object
 * type, not an interface), else any properties. Only the type check reads it: nothing of it is there at run time.
 */
export type ParamsOf<T extends PageTag> = PageTagMap[T] extends { params: infer P extends object } ? (P extends PageParams ? P : never) : PageParams;
