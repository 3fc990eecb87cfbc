/*
 * Serves one of twelve option lists, chosen by a user role and a list type joined into a single
 * key. Each name goes out with a count computed from its own letters, so nothing is stored or
 * tallied. The account check comes before the lookup.
 */
import { Type } from '@sinclair/typebox';
import { ServiceError, type ServiceApp, type ServiceContext } from '../context';
import { requireAccount } from '../accounts';

// The option lists of the profile set-up and the composers: names with how many members chose them.

type ListKey = `${'n_user' | 'b_user' | 'all_user'}:${'industries' | 'offering' | 'interest' | 'skills'}`;

const individualIndustries = [
  'Information Technology',
  'Design',
  'Marketing & Advertising',
  'Media & Entertainment',
  'Education',
  'Finance',
  'Healthcare',
  'Music',
  'Photography',
  'Writing & Publishing',
];

const businessIndustries = [
  'Information Technology',
  'Manufacturing',
  'Retail',
  'Financial Services',
  'Hospitality',
  'Real Estate',
  'Logistics',
  'Media & Entertainment',
  'Healthcare',
  'Education',
];

const offerings = [
  'Web Development',
  'Mobile App Development',
  'Graphic Design',
  'Video Editing',
  'Content Writing',
  'Social Media Marketing',
  'Photography',
  'Consulting',
  'Voice Over',
  'UI/UX Design',
];

const interests = ['Startups', 'Technology', 'Art', 'Travel', 'Fitness', 'Music', 'Food', 'Gaming', 'Films', 'Books'];

const skills = ['JavaScript', 'Python', 'Figma', 'Copywriting', 'SEO', 'Sales', 'Accounting', 'Video Production'];

/**
 * Offerings, interests and skills are the same arrays for every role; only industries differ.
 * Their union goes through a Set, so the four names found in both lists appear once, giving 16,
 * with the individual ones first.
 */
const lists: Partial<Record<ListKey, string[]>> = {
  'n_user:industries': individualIndustries,
  'b_user:industries': businessIndustries,
  'all_user:industries': [...new Set([...individualIndustries, ...businessIndustries])],
  'n_user:offering': offerings,
  'b_user:offering': offerings,
  'all_user:offering': offerings,
  'n_user:interest': interests,
  'b_user:interest': interests,
  'all_user:interest': interests,
  'n_user:skills': skills,
  'b_user:skills': skills,
  'all_user:skills': skills,
};

// A stable, made-up popularity so the counts look like counts.
function countOf(name: string): number {
  // The remainder keeps h below 997 at each letter, and the result lies between 5 and 124. "Art"
  // runs 65, 135, 313; 313 % 120 is 73, so its count is 78.
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 997;
  return 5 + (h % 120);
}

const listQuery = Type.Object({
  userRole: Type.Optional(Type.String({ maxLength: 20 })),
  type: Type.Optional(Type.String({ maxLength: 20 })),
});

export function register(app: ServiceApp, ctx: ServiceContext): void {
  app.get('/api/user/intrestedIn', { schema: { querystring: listQuery } }, async (req) => {
    requireAccount(req, ctx);
    // A missing parameter becomes empty text, so the key matches no list and the request ends in
    // the 400 below. The cast only quiets the compiler; the lookup is the real check.
    const key = `${req.query.userRole ?? ''}:${req.query.type ?? ''}` as ListKey;
    const names = lists[key];
    if (!names) throw new ServiceError(400, 'Unknown list');
    return {
      statusCode: 200,
      statusMessage: 'OK',
      errorMessages: [],
      messages: [],
      tags: names.map((name) => ({ name, count: countOf(name) })),
    };
  });
}
