/** The page's own title unless it is empty or holds "http" (a page without one reports its address). */
export function shownTitle(pageTitle: string | null | undefined, argTitle: string): string {
  return pageTitle && !pageTitle.includes('http') ? pageTitle : argTitle;
}
