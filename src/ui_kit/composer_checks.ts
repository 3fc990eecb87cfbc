// The checks the requirement and the offering composer make alike.

/** The written description: at least 200 characters; none when it passes. */
export function workDescriptionError(text: string): string | undefined {
  if (text === '') return 'Please input values';
  if (text.length < 200) return 'Please enter  atleast 200 characters';
  return undefined;
}
