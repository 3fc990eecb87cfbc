// One player with sound at a time: a video or audio that starts playing aloud pauses every other
// one playing aloud, and the players of a page that another page covers are paused. Elements in
// the document are seen through the document; a player kept out of it (an audio object) says so.

const detached = new Set<HTMLMediaElement>();
let installedOn: Document | undefined;

function aloud(el: HTMLMediaElement): boolean {
  return !el.muted && el.volume > 0;
}

function everyPlayer(doc: Document): HTMLMediaElement[] {
  return [...doc.querySelectorAll<HTMLMediaElement>('video, audio'), ...detached];
}

/** Pauses every other player that plays aloud, once this one plays aloud. */
function takeSound(el: HTMLMediaElement, doc: Document): void {
  if (el.paused || !aloud(el)) return;
  for (const other of everyPlayer(doc)) {
    if (other !== el && !other.paused && aloud(other)) other.pause();
  }
}

function onMediaEvent(e: Event): void {
  const target = e.target;
  if (target instanceof HTMLMediaElement) takeSound(target, target.ownerDocument);
}

/** Watches the document's players; once is enough, later calls do nothing. */
export function installMediaFocus(doc: Document = document): void {
  if (installedOn === doc) return;
  installedOn?.removeEventListener('play', onMediaEvent, true);
  installedOn?.removeEventListener('volumechange', onMediaEvent, true);
  installedOn = doc;
  // Media events do not bubble; the capture phase still passes the document.
  doc.addEventListener('play', onMediaEvent, true);
  doc.addEventListener('volumechange', onMediaEvent, true);
}

/** Takes a player that is not in the document into the rule; answers how to let it go. */
export function watchDetachedPlayer(el: HTMLMediaElement): () => void {
  detached.add(el);
  const onEvent = () => takeSound(el, el.ownerDocument);
  el.addEventListener('play', onEvent);
  el.addEventListener('volumechange', onEvent);
  return () => {
    detached.delete(el);
    el.removeEventListener('play', onEvent);
    el.removeEventListener('volumechange', onEvent);
  };
}

/** Pauses the players inside a part of the page (a page that is covered now). */
export function pausePlayersIn(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLMediaElement>('video, audio')) {
    if (!el.paused) el.pause();
  }
}
