// Job listings from outside the network, which recommendations may mix in when a client allows
// them: a listing has no id, only its poster's name, what is asked and the listing's own page.

export interface OutsideJob {
  displayName: string;
  title: string;
  offering: string;
  industry: string;
  description: string;
  link: string;
}

export const outsideJobs: readonly OutsideJob[] = [
  {
    displayName: 'Northwind Studio',
    title: 'a brand designer',
    offering: 'Brand Identity',
    industry: 'Design',
    description: 'A six-week engagement to refresh a retail brand: logo, type and a short style guide. Remote, part time.',
    link: 'https://jobs.example.org/northwind/brand-designer',
  },
  {
    displayName: 'Harbour Labs',
    title: 'a frontend developer',
    offering: 'Web Development',
    industry: 'Information Technology',
    description: 'Build the customer pages of a booking product with the design team. Contract of three months.',
    link: 'https://jobs.example.org/harbour-labs/frontend-developer',
  },
];

const sameText = (a: string | null | undefined, b: string) => typeof a === 'string' && a.trim().toLowerCase() === b.toLowerCase();

/** The outside listings in a post's industry, as a recommendation list carries them. */
export function outsideJobsFor(industry: string | null | undefined, listedAt: string): Record<string, unknown>[] {
  return outsideJobs
    .filter((job) => sameText(industry, job.industry))
    .map((job) => ({
      id: null,
      displayName: job.displayName,
      title: job.title,
      offering: job.offering,
      industry: job.industry,
      description: job.description,
      links: [job.link],
      createdDate: listedAt,
      vekzuType: 'vek',
      status: 'Active',
      attachments: [],
      expertise: [],
      user: null,
    }));
}
