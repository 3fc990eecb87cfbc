// The sales pitch of each goal: one block of rich text, chosen by the goal's title.

export type PitchWeight = 'bold' | 'regular' | 'note';

/**
 * One run of text in one style. The order of the array is the reading order, and the runs are
 * drawn side by side with nothing put between them.
 */
export interface PitchSegment {
  /**
   * Carries its own spacing: a leading "\n\n" starts a new paragraph and a leading space parts the
   * run from the one before. Trimming it would give "LeadsONLY of clients" in the first pitch. The
   * line breaks show because PitchText sets white-space to pre-wrap.
   */
  text: string;
  /**
   * A role rather than a plain font weight: segmentStyle draws 'note' at the same 400 as
   * 'regular', but smaller and in grey.
   */
  weight: PitchWeight;
}

/**
 * The one-letter codes keep the long lists below readable. `as const` holds the values as literal
 * types; without it they would widen to string and no longer fit PitchWeight. A new weight needs a
 * letter here and a case in segmentStyle.
 */
const kinds = { B: 'bold', R: 'regular', N: 'note' } as const;

/**
 * Turns letter and text pairs into segments, keeping their order: ['N', 'x'] becomes { text: 'x',
 * weight: 'note' }. A letter missing from `kinds` is refused at compile time.
 */
function segs(...parts: [keyof typeof kinds, string][]): PitchSegment[] {
  return parts.map(([k, text]) => ({ text, weight: kinds[k] }));
}

/**
 * Ends at "Now," with no space or break after it, so the first segment of each pitch has to bring
 * its own. The six entries below all start with "\n\n".
 */
export const pitchOpening =
  "VEKZU is a Full-Fledged Platform Ecosystem built so You Earn Money simply by saving your time.\n\nNow,";

/**
 * The ending shared by the hiring and the job pitches. Both lists stop at the word "with", so the
 * first segment here finishes their sentence: "with" and then " 0% Platform Commissions". The star
 * after "Upwork" points to the note, so the two belong together. Spreading copies the references
 * and not the segments, so both pitches hold the same objects.
 */
const closingSegments = segs(
  ['B', " 0% Platform Commissions"],
  ['R', "\n\nIsn’t it worthy that we are saving your time, efforts & money? Yes, we are replacing tools & apps like LinkedIn, Indeed, Upwork* among others"],
  ['N', "\n\n*Respective TM Owners. Used for illustrative purposes only."],
);

/**
 * Keyed by the goal title exactly as the page passes it, with case and "&" included. A title
 * renamed elsewhere must be renamed here too, or its page shows no pitch. The lists are built
 * once, when the module loads. Four of the six write out their own ending, since their closing
 * words differ from the shared one; a change to closingSegments does not reach them.
 */
const segmentsByTitle: Record<string, PitchSegment[]> = {
  "Sell Business Services": segs(
    ['B', "\n\n- Get Automated Tailored Leads"],
    ['R', " ONLY of clients who are looking for your services"],
    ['B', "\n\n- Discuss & Close Deals"],
    ['R', " faster instead of playing the old ways of mails"],
    ['B', "\n\n- Receive Payments from Global Clients"],
    ['B', " with"],
    ['B', " 0% Platform Commissions"],
    ['R', "\n\nIsn’t it worthy that we are saving your time, efforts and helping you make more money?"],
  ),
  "Hire Employees & Freelancers": [
    ...segs(
      ['B', "\n\n- Get Automated Tailored Leads"],
      ['R', " ONLY of candidates who are looking for your job or a gig"],
      ['B', "\n\n- Discuss & Close Vacant Positions"],
      ['R', " faster instead of playing the old ways of mails"],
      ['B', "\n\n- Track Real-time Candidate Status"],
      ['R', " whether they’ve got another job offer or have just dropped their job search"],
      ['B', "\n\n- Pay Freelancers"],
      ['R', " with ease anywhere globally with"],
    ),
    ...closingSegments,
  ],
  "Find Jobs and Gigs": [
    ...segs(
      ['B', "\n\n- Get Tailored Job & Freelance Leads"],
      ['R', " ONLY of Recruiters & Clients who are looking to hire you"],
      ['B', "\n\n- Discuss & Get Hired"],
      ['R', " faster instead of playing the old ways of mails & ghosting"],
      ['B', "\n\n- Real-time Hiring Status"],
      ['R', " whether the recruiters or clients have hired you, or someone else by rejecting your application"],
      ['B', "\n\n- Receive Payments from Global Clients"],
      ['R', "  with"],
    ),
    ...closingSegments,
  ],
  "Market Products & Services": segs(
    ['B', "\n\n- Market Products and Services"],
    ['R', " in just 30 seconds in your voice"],
    ['B', "\n\n- Brand Your Expertise"],
    ['R', " via sharing more relevant tales behind particular products and experiences"],
    ['B', "\n\n- Co-Create with Customers"],
    ['R', " your next product update by listening to their actual feedback"],
    ['R', "\n\nIsn’t it worthy that we are saving your time, efforts & money? Yes, we are assisting you with Paid Social Campaigns on Instagram, Facebook, Google, Snapchat*"],
    ['N', "\n\n*Respective TM Owners. Used for illustrative purposes only."],
  ),
  "Sell Digital Content": segs(
    ['B', "\n\n- Sell Digital Videos & E-books"],
    ['R', " (newsletters, files etc coming soon)"],
    ['B', "\n\n- Content Copyright Ownership"],
    ['R', " is all yours to claim and monetize upon"],
    ['B', "\n\n- Get Better Content Discovery"],
    ['R', " of your paid content via built-in contextual provisions so sales can happen faster & reach stays relevant"],
    ['B', "\n\n- Receive Payments from Global Buyers"],
    ['R', " where we take a flat"],
    ['B', " 10% Platform Commission"],
    ['R', " (excl. payment gateway and/ forex charges)"],
    ['B', "\n\n- Get Promoted Socially"],
    ['R', " to relevant audiences via"],
    ['B', " VEKZU Partnership Program."],
    ['R', " DM us to know more."],
    ['R', "\n\nIsn’t it worthy that we are saving your time & efforts and helping you make more money?"],
  ),
  "Explore App": segs(
    ['R', "\n\nHere,"],
    ['B', "\n\n1. Creators, Professionals and Freelancers can -"],
    ['B', "\n\n- Find Brand Partnerships, Jobs and Gigs"],
    ['R', " in real-time"],
    ['B', "\n\n- Get Paid for Work"],
    ['R', " with"],
    ['B', " 0% Platform Commissions"],
    ['B', "\n\n- Sell Digital Videos and E-books"],
    ['R', " where we take a flat 10% Platform Commission (excl. payment gateway and forex charges)"],
    ['B', "\n\n2. Small Businesses (Proprietorship and Partnership Firms can) -"],
    ['B', "\n\n- Get Real-time Sales Leads"],
    ['R', " of customers who are looking for your services"],
    ['B', "\n\n- Sell Business Services"],
    ['R', " directly to end customers with"],
    ['B', " 0% Platform Commissions"],
    ['B', "\n\n- Hire Employees and Freelancers "],
    ['R', " in real-time "],
    ['B', "\n\n3. Businesses (Registered Companies and Brands) can do all that SMBs can do plus-"],
    ['B', "\n\n- Market via Audio Expressions"],
    ['R', " about upcoming Product and Service Launches, and serve customers better via Audio-centric Customer Service "],
    ['B', "\n\n- Get Real-time Work Status"],
    ['R', " of candidates and business partners connected during hiring and sales"],
    ['B', "\n\n- Co-create Products and Services"],
    ['R', " with Creators and Customers via most comprehensive collaboration model (lead gen to payments and collab updates) among many other things"],
    ['R', "\n\nIsn't it worthy that we are saving your time, efforts and money? Yes, we are complementary to your current social media handles and all the ATS, CRM Tools where we are"],
    ['B', " Simplifying Earnings For You."],
  ),

};


/** The pitch of a goal title: the opening line then its segments; none for an unknown title. */
export function pitchText(title: string): PitchSegment[] | undefined {
  // The index type promises a list for every string, though only the titles above have one, so the
  // result still has to be tested before use.
  const segments = segmentsByTitle[title];
  // Builds a new array on each call and leaves the stored list alone, so repeated calls do not
  // pile up openings. "Sell Business Services" has 8 segments and comes back as 9. The segments
  // after the opening are the table's own objects, so a caller must treat them as read-only.
  return segments ? [{ text: pitchOpening, weight: 'regular' }, ...segments] : undefined;
}
