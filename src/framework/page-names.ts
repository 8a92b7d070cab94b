// The names of a page: its class name, URL segment, element tag and last-page tag.

/** A page's custom-element tag: its URL segment plus "-page". */
export const tagOf = (segment: string): string => `${segment}-page`;

/** The URL segment of a page name: kebab case without "Page"; the home tabs are the exception. */
export function segmentOf(name: string): string {
  if (name === 'TabsContentPage') return 'dashboard-tabs';
  return name.replace(/Page$/, '').replace(/(?!^)([A-Z])/g, '-$1').toLowerCase();
}

/** The last-page tag of a segment: upper case, hyphens as underscores. */
export const lastPageTagOf = (segment: string): string => segment.toUpperCase().replace(/-/g, '_');
