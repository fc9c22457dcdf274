export type PagerSnapOptions = {
  stride: number;
  count: number;
  // Scrolls the pager to a page with animation.
  scrollToPage: (page: number) => void;
};

export type PagerSnap = {
  // Called with every scroll offset where the platform's list does not snap by itself; null where it does.
  onOffset: ((offset: number) => void) | null;
  // The page a programmatic scroll is heading to, so that its end is not held to one page.
  heading: (page: number) => void;
};
