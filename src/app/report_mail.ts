// The abuse report mail: a mail link to the report address with a subject naming the post.

const unreserved = /[A-Za-z0-9\-._~]/;

/** Query component encoding: unreserved characters stay, a blank becomes "+", the rest %XX of UTF-8. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (unreserved.test(ch)) out += ch;
    else for (const byte of new TextEncoder().encode(ch)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

export function reportSubject(postId: string, authorName: string): string {
  return `Report this abusive content (Post ID: ${postId}) by ${authorName}`;
}

/** The mail link, every blank written as "%20" (mail programs show "+" as it is). */
export function reportMailLink(address: string, postId: string, authorName: string): string {
  return `mailto:${address}?subject=${encodeQueryComponent(reportSubject(postId, authorName))}`.replaceAll('+', '%20');
}
