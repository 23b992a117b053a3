// Files of a package that the player and the publisher's pages reach by path: the certificate page
// the player's print action opens, which the publisher writes.

/** Path of the certificate page below the package folder (the entry page's folder). */
export const CERTIFICATE_PAGE = 'story_content/report.html';

/**
 * The certificate page's address for a course page at `entryPageUrl`. The page must open in a new
 * window that keeps its opener (no "noopener"): it reads the course variables from the opener's player.
 */
export function certificatePageUrl(entryPageUrl: string): string {
  return new URL(CERTIFICATE_PAGE, entryPageUrl).href;
}
