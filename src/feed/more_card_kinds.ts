// The cards of the feed's rarer kinds (shares, requirement, collaboration and paid item cards) and
// the recommendation rows, in code of their own: a first page without them draws without it
// (feed_list.tsx).
export { SharedMediaPostCard, SharedPostCard } from './shared_post_cards';
export { PreVekzuRecommendationCard } from './pre_vekzu_recommendation_card';
export {
  ListViewJobsRecommendation,
  PaidContentCard,
  RecommendedCompaniesRow,
  RecommendedProfessionalsRow,
  VekzuStatusCard,
} from './neighbours';
