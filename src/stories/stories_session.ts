// The member whose stories the strip shows, handed over at each sign-in. The strip's controller
// comes with the strip's code, after the home's first cards: a sign-in before then leaves the
// member here, and the controller takes it as it is made.
type SessionTaker = (memberId: string | null | undefined) => void;

let taker: SessionTaker | undefined;
let pending: { memberId: string | null | undefined } | undefined;

/** A sign-in: the controller begins the member's session now, or as it is made. */
export function beginStoriesSession(memberId: string | null | undefined): void {
  if (taker) taker(memberId);
  else pending = { memberId };
}

/** The controller as it is made (none once it is forgotten): takes a sign-in that came before it. */
export function takeStoriesSessions(next: SessionTaker | undefined): void {
  taker = next;
  const waiting = pending;
  pending = undefined;
  if (next && waiting) next(waiting.memberId);
}
