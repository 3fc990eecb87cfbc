// The result list of one tab of the people search: the members found for a query and a kind,
// each with a picture, a name, a first industry and the control its owner gives.
import type { ReactNode } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { CircularFileAvatar, DefaultAvatarSmall } from '../media/lazy_pages';
import type { FollowRequest, UserSearchResponse } from '../models';
import { FutureView } from '../ui_kit/future_view';
import { SvgAsset } from '../ui_kit/icons';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { colours, sp, sw } from '../ui_kit/scale';

export type SearchedKind = 'n_user' | 'b_user';

/** The search of the people search (its owner's), answering nothing for a failed request. */
export type UserSearch = (query: string, kind: SearchedKind) => Promise<UserSearchResponse | undefined>;

function nameOf(entry: FollowRequest): string {
  return entry.userDetails?.firstName ?? entry.businessDetails?.legalName ?? '';
}

function firstIndustry(entry: FollowRequest): string {
  const first = entry.userDetails?.industries?.[0];
  return typeof first === 'string' ? first : '';
}

function NotFound({ kind }: { kind: SearchedKind }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
      <SvgAsset path="assets/NoFiles/no_user_found.svg" height={sw(120)} />
      {AppConstants.emptyStateGap}
      <span style={AppConstants.emptyStateTextStyle}>{kind === 'n_user' ? AppConstants.noUsersText : AppConstants.noCompaniesText}</span>
    </div>
  );
}

function ResultRow({ entry, trailing, onOpen }: { entry: FollowRequest; trailing: ReactNode; onOpen: (entry: FollowRequest) => void }) {
  const name = nameOf(entry);
  return (
    <div style={{ padding: 10, display: 'flex', alignItems: 'center', gap: 12 }}>
      <InkTap label={`Picture of ${name}`} onTap={() => onOpen(entry)} style={{ borderRadius: '50%' }}>
        {entry.fileId ? <CircularFileAvatar fileId={entry.fileId} /> : <DefaultAvatarSmall />}
      </InkTap>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <InkTap onTap={() => onOpen(entry)} style={{ justifyContent: 'flex-start' }}>
          <span style={textStyle(sp(14), 700, colours.lightText)}>{name}</span>
        </InkTap>
        <span style={textStyle(sp(12), 400, 0xff9e9e9e)}>{firstIndustry(entry)}</span>
      </div>
      {trailing}
    </div>
  );
}

export function UserSearchResults({
  query,
  kind,
  leaveOut,
  search,
  trailing,
  onOpen,
}: {
  query: string;
  kind: SearchedKind;
  /** The member whose own entry stays empty (the signed-in member). */
  leaveOut: { id: string | null } | undefined;
  search: UserSearch;
  trailing: (entry: FollowRequest) => ReactNode;
  onOpen: (entry: FollowRequest) => void;
}) {
  return (
    <FutureView
      key={`${kind}:${query}`}
      load={() => search(query, kind).catch(() => undefined)}
      loading={() => <div style={{ paddingTop: 16 }}>{smallLoadingIndicator()}</div>}
      content={(answer) =>
        answer ? (
          <div role="list" style={{ paddingTop: 18 }}>
            {(answer.results ?? []).map((entry, i) => (
              <div role="listitem" key={i}>
                {entry.id !== null && entry.id === leaveOut?.id ? null : <ResultRow entry={entry} trailing={trailing(entry)} onOpen={onOpen} />}
              </div>
            ))}
          </div>
        ) : (
          <NotFound kind={kind} />
        )
      }
    />
  );
}
