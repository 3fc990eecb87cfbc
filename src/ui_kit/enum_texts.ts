// Texts of enumeration values, and the category tags of each content section.
import { defineEnum } from '../models';

/** Anything whose text form is the enumeration's name, a point and the member. */
export interface EnumValue {
  toString(): string;
}

export const ContentSectionType = defineEnum('ContentSectionType', [
  'Featured_Content',
  'Jobs_Section',
  'Business_Leads',
  'Originals',
  'Featured_Startups',
  'Knowledge_Experts',
  'News',
  'HR',
]);
export type ContentSectionType = (typeof ContentSectionType.values)[number];

export const ContentMediaType = defineEnum('ContentMediaType', ['Video', 'Blog']);
export type ContentMediaType = (typeof ContentMediaType.values)[number];

/** The member's name: the text form after its first point ("ContentMediaType.Video" gives "Video"). */
export function enumValueName(value: EnumValue | string): string {
  const text = String(value);
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(point + 1);
}

/** The member's name with blanks for underscores ("Featured_Content" gives "Featured Content"). */
export function humanizeIdentifier(value: EnumValue | string): string {
  return enumValueName(value).replaceAll('_', ' ');
}

let mediaTypeNames: readonly string[] | undefined;

/** "Video" then "Blog". */
export function contentMediaTypeNames(): readonly string[] {
  mediaTypeNames ??= Object.freeze(ContentMediaType.values.map((v) => enumValueName(v)));
  return mediaTypeNames;
}

const categories: Readonly<Record<string, readonly string[]>> = {
  Featured_Content: ['Technology', 'Startups', 'Finance', 'Crypto', 'Mental Health', 'Marketing', 'Design', 'Product'],
  Jobs_Section: ['Jobs', 'Freelance', 'Internships'],
  Business_Leads: ['Sales', 'Marketing', 'Lead Generation', 'Business', 'Development', 'Negotiation', 'Dealing'],
  Originals: ['How to', 'Affiliate', 'External'],
  Featured_Startups: ['Startups', 'Product', 'Service', 'Deals', 'Promotions', 'Nearby Startups'],
  Knowledge_Experts: ['Byte sized', 'Medium Length', 'Long form'],
  News: ['All', 'Technology', 'Products', 'Crypto', 'Startups', 'Business', 'Markets', 'Global Affairs'],
};

/** The category tags of a section, in order; HR and anything else have none. */
export function sectionCategories(section: EnumValue | string): readonly string[] {
  return categories[enumValueName(section)] ?? [];
}

export const EnumTexts = { enumValueName, humanizeIdentifier, contentMediaTypeNames, sectionCategories };
