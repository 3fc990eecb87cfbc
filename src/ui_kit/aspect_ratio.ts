/** Clamps a stored aspect ratio text to what the cards can lay out: 0.8 up to 16/9. */
export function adjustAspectRatio(text: string | null | undefined): number {
  if (text === null || text === undefined) return 1.0;
  const value = Number.parseFloat(text);
  if (Number.isNaN(value)) return 1.0;
  if (value <= 0.8) return 0.8;
  if (value >= 1.77) return 16 / 9;
  return value;
}
