import { StandInPage } from '../ui_kit/stand_in_page';

/** The explore sections: the second page of the home shell. */
export function ExploreSectionsScreen() {
  return <StandInPage title="Content" />;
}
