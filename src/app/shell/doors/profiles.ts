/*
 * Gives the profiles door its loaders for profile, settings and search pages, each importing its
 * module when called. The crop entry resolves to the whole module, while memberPages resolves to
 * the ProfileDoors export, through which other profile pages are reached.
 */
import { profilesDoor } from '../../../profiles/lazy_pages';

export function fillProfilesDoor(): void {
  profilesDoor.fill({
    ProfileTabsPage: () => import('../../../profiles/profile_tabs_page').then((m) => m.ProfileTabsPage),
    JobListDetailPage: () => import('../../../profiles/job_list_detail_page').then((m) => m.JobListDetailPage),
    MyRequirementsList: () => import('../../../profiles/my_requirements_list').then((m) => m.MyRequirementsList),
    SettingsScreen: () => import('../../../profiles/settings_screen').then((m) => m.SettingsScreen),
    UserSearchResults: () => import('../../../profiles/user_search_results').then((m) => m.UserSearchResults),
    crop: () => import('../../../profiles/profile_picture_crop_page'),
    memberPages: () => import('../../../profiles/profile_doors').then((m) => m.ProfileDoors),
  });
}
