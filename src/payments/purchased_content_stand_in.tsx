import type { CurrentUser, Subscription } from '../models';
import { StandInPage } from '../ui_kit/stand_in_page';

// The purchased item's page lands with the paid content pages; until then it names the item.

export interface PurchasedContentPageProps {
  member: CurrentUser;
  tokenType: string | null;
  token: string | null;
  item: Subscription;
}

export function PurchasedContentPage({ item }: PurchasedContentPageProps) {
  return <StandInPage title={`Purchased: ${item.title ?? ''}`} withBack />;
}
