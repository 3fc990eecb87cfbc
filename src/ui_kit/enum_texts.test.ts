/*
 * Checks the name and label helpers on enumeration members and the section-to-tag table, comparing
 * against literal lists, so a change of wording or order in either enumeration or table shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { ContentMediaType, ContentSectionType, contentMediaTypeNames, enumValueName, humanizeIdentifier, sectionCategories } from './enum_texts';

describe('enumeration texts', () => {
  it.each([
    [ContentSectionType.Knowledge_Experts, 'Knowledge_Experts', 'Knowledge Experts'],
    [ContentSectionType.Featured_Content, 'Featured_Content', 'Featured Content'],
    [ContentMediaType.Video, 'Video', 'Video'],
  ])('names %s', (value, name, human) => {
    expect(enumValueName(value)).toBe(name);
    expect(humanizeIdentifier(value)).toBe(human);
  });

  it('lists the media type names in order', () => {
    expect(contentMediaTypeNames()).toEqual(['Video', 'Blog']);
  });

  it('gives each section its categories, and HR none', () => {
    expect(sectionCategories(ContentSectionType.HR)).toEqual([]);
    // HR has no row in the table and falls back to the empty list, so it is left out here.
    const sections = ContentSectionType.values.filter((s) => s !== ContentSectionType.HR);
    // Turns the lookup round: from a tag to its sections, in declaration order. Tags match whole,
    // so "Product" and "Products" differ.
    const holding = (tag: string) => sections.filter((s) => sectionCategories(s).includes(tag)).map((s) => s.name);
    expect(holding('Marketing')).toEqual(['Featured_Content', 'Business_Leads']);
    expect(holding('Startups')).toEqual(['Featured_Content', 'Featured_Startups', 'News']);
    expect(sectionCategories(ContentSectionType.Originals)).toEqual(['How to', 'Affiliate', 'External']);
  });
});
