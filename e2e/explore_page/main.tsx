// The page the explore journeys drive: the news section, the recommendation rows or the job
// recommendations page (`?view=`) on the app's own navigator, mounted without the rest of the app
// (no screen of the app places the news section yet). The journey signs in through
// `window.exploreJourney`.
import '../media_page/api_setting';
import '../../src/app/fonts.css';
import { createRoot } from 'react-dom/client';
import { JobRecommendationsSection } from '../../src/explore/job_recommendations_section';
import { NewsContent } from '../../src/explore/news_pages';
import { RecommendedCompaniesRow, RecommendedProfessionalsRow } from '../../src/explore/recommendation_rows';
import { CurrentUser, setCurrentUser } from '../../src/models';
import { loadGeneratedReaders } from '../../src/models/schema';
import { apiBaseUrl, authHeaders, replaceAuthHeaders } from '../../src/app/headers';
import { appNavigator, NavigatorView } from '../../src/platform/navigator';
import { fillDoors } from '../../src/app/shell/doors';

declare global {
  interface Window {
    exploreJourney: { signIn(tokenType: string, token: string): Promise<void> };
  }
}

// The pages reach other subsystems through their doors, which the app's shell fills at start.
fillDoors();

const view = new URLSearchParams(location.search).get('view') ?? 'news';

function ExploreList() {
  if (view === 'jobs') return <JobRecommendationsSection kind={1} />;
  return (
    <div role="region" aria-label="Explore" style={{ height: '100%', overflowY: 'auto' }}>
      {view === 'rows' ? (
        <>
          <RecommendedProfessionalsRow />
          <RecommendedCompaniesRow />
        </>
      ) : (
        <NewsContent />
      )}
    </div>
  );
}

const root = createRoot(document.getElementById('root')!);

window.exploreJourney = {
  async signIn(tokenType, token) {
    await loadGeneratedReaders();
    replaceAuthHeaders(tokenType, token);
    const answer = await fetch(`${apiBaseUrl()}user/me`, { headers: authHeaders() });
    const body = (await answer.json()) as { results: Record<string, unknown>[] };
    setCurrentUser(CurrentUser.fromJson(body.results[0] ?? {}));
    appNavigator.replaceAll('explore', <ExploreList />);
    root.render(<NavigatorView />);
  },
};
document.title = 'ready';
