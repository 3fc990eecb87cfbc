/**
 * The key under which the home shell registers its featured media controller and the featured
 * screens look it up; it has no members of its own.
 */
export abstract class FeaturedMediaControllerBase {}

/** The featured media of the explore screens (its lists land with the explore screens). */
class FeaturedMediaStandIn extends FeaturedMediaControllerBase {}

export function createFeaturedMediaController(): FeaturedMediaControllerBase {
  return new FeaturedMediaStandIn();
}
