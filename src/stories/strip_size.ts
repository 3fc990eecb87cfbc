/** The stories strip's height, so that what stands in for it while its code loads takes the same room. */
export const storiesStripHeight = 118;
