/**
 * The key under which the home shell registers its featured media controller and the featured
 * screens look it up; it has no members of its own.
 */
export abstract class FeaturedMediaControllerBase {}
