// Text helpers of the feed's headers, the news titles and the recommendation rows.

export const TextUtils = {
  /** Over 30 characters: the first 30 and "...". */
  truncateTo30(text: string | null | undefined): string {
    if (!text) return '';
    return text.length <= 30 ? text : `${text.slice(0, 30)}...`;
  },

  /** Mends the three sequences that UTF-8 quotes and dashes become when read as Latin-1. */
  repairQuotes(text: string | null | undefined): string {
    if (!text) return '';
    return text.replaceAll('\u00e2\u0080\u0098', "'").replaceAll('\u00e2\u0080\u0099', "'").replaceAll('\u00e2\u0080\u0093', '-');
  },
};

/** A post text over 150 characters shows its first 150 and the grey mark. */
export function cutPostText(text: string | null | undefined): { shown: string; isCut: boolean } | null {
  if (!text) return null;
  return text.length > 150 ? { shown: text.slice(0, 150), isCut: true } : { shown: text, isCut: false };
}

/** The first letter in upper case, the rest in lower case. */
export function capitalise(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The name of a comment's or reply's author: an individual's first name, else the user name. */
export function authorName(user: { userDetails: { firstName: string | null } | null; username: string | null } | null): string {
  if (!user) return '';
  return (user.userDetails !== null ? user.userDetails.firstName : user.username) ?? '';
}

/** The first industry of the personal details, else of the business details; empty when none. */
export function authorIndustry(
  user: { userDetails: { industries: readonly unknown[] | null } | null; businessDetails: { industries: readonly unknown[] | null } | null } | null,
): string {
  if (!user) return '';
  const list = user.userDetails !== null ? user.userDetails.industries : user.businessDetails?.industries;
  const first = list?.[0];
  return typeof first === 'string' ? first : '';
}
