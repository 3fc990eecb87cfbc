// The card an empty profile section shows: the guide post of a how-to title, drawn as a feed
// card. The guides and their posts belong to the explore subsystem, which has no door for them
// yet; until it has, a section without items shows no guide.
export function HowToPostCard(_props: { title: string }) {
  return null;
}
