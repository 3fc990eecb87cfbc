// The offering composer's texts by member kind and mode, its option lists, and the checks of its
// pages, apart from the page so they can be read (and tested) on their own.
import type { CurrentUser, PreVekzu } from '../models';
import { workDescriptionError } from '../ui_kit/composer_checks';
import { isBusinessUser, isIndividualUser } from '../ui_kit/user_helpers';

export const descriptionMaxLength = 1000;

/** The texts that change with the member's role: "n_user" reads as an individual, any other as a business. */
export function roleTexts(member: CurrentUser | undefined) {
  const individual = isIndividualUser(member);
  return {
    title: individual ? 'Post your availability' : 'Sell your services',
    compensationLabel: individual ? 'Expected compensation ' : 'Sales Value ',
    expertiseHeading: individual ? 'My Expertise' : 'Our Expertise',
    portfolioHeading: individual ? 'My Portfolio' : 'Our Portfolio',
  };
}

/** The availability label and options: a business sells in a space, anyone else is available as. */
export function availability(member: CurrentUser | undefined): { label: string; options: readonly string[] } {
  return isBusinessUser(member)
    ? { label: 'Actively selling in', options: ['B2B Space', 'B2C Space'] }
    : { label: "I'm available as", options: ['Intern', 'Full-time Employee', 'Freelancer'] };
}

export function amountTypes(vekZuWith: string | null | undefined): readonly string[] {
  switch (vekZuWith) {
    case 'Freelancer':
      return ['Hour', 'Project'];
    case 'Intern':
    case 'Full-time Employee':
      return ['Month', 'Year'];
    case 'B2B Space':
    case 'B2C Space':
      return ['Project', 'Month'];
    default:
      return ['Hour', 'Month', 'Year', 'Project'];
  }
}

export function pitchText(member: CurrentUser | undefined, isApplication: boolean): string {
  if (isIndividualUser(member)) {
    return isApplication
      ? 'Express your talent & show them why you are the best. Use video portfolio of 60 seconds for better collaboration chances'
      : 'Find tailored Jobs, Freelance Gigs or SMB Sales Leads. Express your talent through 60 seconds video portfolios for quicker collaborations';
  }
  if (isBusinessUser(member)) {
    return isApplication
      ? 'Tell about your unique business services and stand out amongst others by creating video portfolios of 60 seconds'
      : 'Sell your Business Services directly to the end customers. Grab their attention by video portfolios of 60 seconds and show them why you are the best';
  }
  return '';
}

/** The work profile's check: shown under the field, none when it passes. */
export const descriptionError = workDescriptionError;

/** Both amounts given, neither 0, the lower one below the upper one. */
export function amountsValid(from: string, to: string): boolean {
  if (from.trim() === '' || to.trim() === '') return false;
  const low = Number.parseInt(from, 10);
  const high = Number.parseInt(to, 10);
  return low !== 0 && high !== 0 && low < high;
}

/** The first failing check of the details page, or none. */
export function detailsRefusal(details: {
  industry: string | null | undefined;
  offering: string | null | undefined;
  from: string;
  to: string;
  amountType: string | null | undefined;
  expertise: readonly string[];
}): string | undefined {
  if (details.industry == null) return 'Select Industry';
  if (details.offering == null) return 'Select Service';
  if (!amountsValid(details.from, details.to)) return 'Check Amount';
  if (details.amountType == null) return 'Select Amount Type';
  if (details.expertise.length === 0) return 'Select Expertise';
  return undefined;
}

/** The requirement owner's name in the application note. */
export function ownerName(requirement: PreVekzu | undefined): string {
  const user = requirement?.user;
  return user?.userDetails?.firstName ?? user?.username ?? '';
}

export function applicationNote(requirement: PreVekzu | undefined): string {
  return `You're Applying (or Pitching Your Service) privately to ${ownerName(requirement)} and your Service Offering won't be visible to anyone else until you make it Public.`;
}
