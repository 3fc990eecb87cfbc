// The explore screen's "Featured Content" section and the workspace's short featured playlist.
import { RaisedTitleBar, StickyHeaderSection } from '../ui_kit/raised_bars';

export function FeaturedContentSection() {
  return (
    <div role="region" aria-label="Featured Content">
      <StickyHeaderSection header={<RaisedTitleBar title="Featured Content" />} content={null} />
    </div>
  );
}

export function KnowledgeExpertsSection(_props: { nav?: unknown }) {
  return (
    <section aria-label="Knowledge Experts">
      <RaisedTitleBar title="Knowledge Experts" />
    </section>
  );
}
