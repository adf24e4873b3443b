/** What a page holds of a feed list through its template ref. */
export interface FeedListHandle {
  /** Ends the pull-down indicator once a load has finished. */
  endPulldownRefresh(): void
}
