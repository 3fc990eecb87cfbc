// The goal carousel's card scale: full size in the centre, 15 % smaller per page of distance.

/** The scale of the page at index i for the carousel's fractional position p. */
export function cardScale(position: number | undefined, index: number): number {
  if (position === undefined) return 1;
  const v = 1 - Math.abs(position - index) * 0.15;
  return Math.min(1, Math.max(0, v));
}

/** The easing curve over the card scale (ease-out). */
export function easeCardScale(v: number): number {
  return 1 - (1 - v) * (1 - v);
}
