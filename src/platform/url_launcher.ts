// Opening an address with the platform: a mail link opens the mail composer.

export type LinkOpener = (link: string) => boolean;

/** Follows the link as a tap on an anchor would; false where no document exists. */
const anchorOpener: LinkOpener = (link) => {
  if (typeof document === 'undefined') return false;
  const a = document.createElement('a');
  a.href = link;
  a.rel = 'noopener';
  a.click();
  return true;
};

let opener: LinkOpener = anchorOpener;

/** Replaces how links are opened (tests). */
export function setLinkOpener(next: LinkOpener | undefined): void {
  opener = next ?? anchorOpener;
}

/** Opens the link; rejects with "Could not launch " and the link when the platform cannot. */
export async function launchUrl(link: string): Promise<void> {
  if (!opener(link)) throw new Error(`Could not launch ${link}`);
}
