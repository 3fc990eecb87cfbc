/*
 * Tells the collaborations door how to load its pages, cards and lists on demand. Filling stores
 * functions only; calling one starts the import and resolves to the picked export. Two entries,
 * openers and calls, give code to call instead of something to draw.
 */
import { collaborationsDoor } from '../../../collaborations/lazy_pages';

export function fillCollaborationsDoor(): void {
  collaborationsDoor.fill({
    VekzuStatusPage: () => import('../../../collaborations/vekzu_status_page').then((m) => m.VekzuStatusPage),
    VekzuCard: () => import('../../../collaborations/vekzu_card').then((m) => m.VekzuCard),
    CollabPairCard: () => import('../../../collaborations/collab_pair_card').then((m) => m.CollabPairCard),
    VekzuStatusCard: () => import('../../../collaborations/vekzu_status_card').then((m) => m.VekzuStatusCard),
    VekApplyPage: () => import('../../../collaborations/vek_apply_page').then((m) => m.VekApplyPage),
    // The details page and the actions panel come from one module, so loading either brings in the
    // code of both.
    VekzuDetailsPage: () => import('../../../collaborations/vekzu_workspace').then((m) => m.VekzuDetailsPage),
    VekzuActionsPanel: () => import('../../../collaborations/vekzu_workspace').then((m) => m.VekzuActionsPanel),
    EngagementBar: () => import('../../../collaborations/engagement_bar').then((m) => m.EngagementBar),
    UserZuList: () => import('../../../collaborations/user_lists').then((m) => m.UserZuList),
    UserVekzuList: () => import('../../../collaborations/user_lists').then((m) => m.UserVekzuList),
    ZuRequestList: () => import('../../../collaborations/zu_request_list').then((m) => m.ZuRequestList),
    // Resolves to the whole module, so callers reach its exports by name.
    openers: () => import('../../../collaborations/collab_openers'),
    calls: () => import('../../../collaborations/vekzu_service').then((m) => m.VekzuService),
  });
}
