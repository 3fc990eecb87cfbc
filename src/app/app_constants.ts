// The program's compiled-in settings and shared texts. Addresses and keys come from the build's
// settings; the texts are the ones shown to the member.
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { sp } from './scale';
import { appVersion, appVersionHeader } from './app_version';
import { settings } from './settings';
import { textStyle } from './text_style';

function onWebHost(path: string): string {
  return `${settings.webHost.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export const AppConstants = {
  appVersionHeader,
  appVersion,
  countryOfResidenceText:
    'We need your country of residence as it enables you to sell content and services in your native currency and gives you amazing recommendations.',
  cardServiceKey: settings.cardServiceKey,
  gatewayKeyId: settings.gatewayKeyId,
  supportEmail: settings.supportEmail,
  jobsShowcaseText:
    'We showcase the jobs around the world that are specifically tailored to your needs. Kindly visit the website and apply for better collaboration opportunities as we truly wish you succeed',
  licenseAgreementUrl: onWebHost('/license-agreement'),
  privacyPolicyUrl: onWebHost('/privacy-policy'),
  termsUrl: onWebHost('/terms-and-conditions'),
  agreementLead: "By clicking this box you're agreeing to have read our",
  agreementTail: ' with which this app is governed.',
  commentHint: 'Enter comment',
  commentPrompt: 'Comment your views on this',
  noUsersText: 'No users found',
  noCompaniesText: 'No companies found',
  noNotificationsText: 'No notifications available',
  sharedPostsType: 'shared_posts',
  postsResource: 'posts',
  expiredStatus: 'expire',
  discontinuedText: 'You have discontinued this collab',
  alreadyCollaboratedText:
    'You have already collaborated. You cannot discuss with anyone else further for this particular requirement',
  discussText: 'Discuss and collaborate',
  recommendedBuyersEmptyText: "You'll receive recommended buyers here",
  sellerRequestsEmptyText: "You'll receive Seller's Requests here",
  buyerDiscussionsEmptyText: 'All your discussions with buyers will be here',
  recommendedSellersEmptyText: "You'll receive recommended sellers here",
  firstCollabsText: 'Make your first collabs',
  supportCreatorsText: 'Buy and support your favourite artists & creators',
  sellContentText: 'Have a niche talent? Sell your exclusive content',
  createPostText: 'Create new post and share your views',
  notAvailableText: 'Not available',
  introVideoUrl: onWebHost('video/VEKZUappIntrovideonew/VEKZUappIntrovideonew.m3u8'),
  businessProfileVideoUrl: onWebHost('video/VEKZUappBUSINESSprofilevideo/BUSINESSprofilevideo.m3u8'),
  individualProfileVideoUrl: onWebHost('video/VEKZUappINDIVIDUALprofilevideo/INDIVIDUALprofilevideo.m3u8'),

  /** The text of every empty-state view (scaled when read, as the screen may have turned). */
  get emptyStateTextStyle(): CSSProperties {
    return textStyle(sp(14), 400, 0xff9e9e9e);
  },

  /** The gap between an empty state's picture and its text. */
  get emptyStateGap(): ReactElement {
    return createElement('div', { style: { height: 10, flexShrink: 0 }, 'aria-hidden': true });
  },

  /** The profile video of a member's kind: individuals get theirs, everyone else the business one. */
  profileVideoUrl(user: { roles?: string | null } | null | undefined): string {
    return user?.roles === 'n_user' ? AppConstants.individualProfileVideoUrl : AppConstants.businessProfileVideoUrl;
  },
};
