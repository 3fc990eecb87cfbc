// The result list of one tab of the people search: the members found for a query and a kind,
// each with a picture, a name, a first industry and the control its owner gives.
import type { ReactNode } from 'react';
import { AppConstants } from '../app/app_constants';
import { textStyle } from '../app/text_style';
import { CircularFileAvatar, DefaultAvatarSmall } from '../media/lazy_pages';
import type { FollowRequest } from '../models';
import { FutureView } from '../ui_kit/future_view';
import { SvgAsset } from '../ui_kit/icons';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { colours, sp, sw } from '../ui_kit/scale';
import type { ProfilesPages, SearchedKind } from './lazy_pages';

/**
 * A personal first name wins over a business's legal name. Since ?? passes on just null and
 * undefined, an empty first name is kept and shown as it is.
 */
function nameOf(entry: FollowRequest): string {
  return entry.userDetails?.firstName ?? entry.businessDetails?.legalName ?? '';
}

/**
 * Industries are read from the personal details alone, so an entry with business details only gets
 * an empty line. The type check keeps a non-string item from being rendered.
 */
function firstIndustry(entry: FollowRequest): string {
  const first = entry.userDetails?.industries?.[0];
  return typeof first === 'string' ? first : '';
}

/**
 * Takes the place of the list when the search yields no answer. Kinds other than 'n_user' get the
 * company wording.
 */
function NotFound({ kind }: { kind: SearchedKind }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 40 }}>
      <SvgAsset path="assets/NoFiles/no_user_found.svg" height={sw(120)} />
      {AppConstants.emptyStateGap}
      <span style={AppConstants.emptyStateTextStyle}>{kind === 'n_user' ? AppConstants.noUsersText : AppConstants.noCompaniesText}</span>
    </div>
  );
}

/**
 * Picture and name both open the entry, while the trailing control sits outside them, so tapping
 * it does not open the profile. An empty file id counts as none and gives the default picture. The
 * zero minWidth lets the text column shrink instead of pushing the trailing control out of the
 * row.
 */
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

/**
 * The key joins kind and query, so changing either mounts a fresh view and loads again instead of
 * keeping the former answer. A failed search becomes undefined and ends in the not-found view. The
 * null check on the id matters when both ids are null: without it, each entry lacking an id would
 * match leaveOut and vanish.
 */
export function UserSearchResults({ query, kind, leaveOut, search, trailing, onOpen }: ProfilesPages['UserSearchResults']) {
  return (
    <FutureView
      key={`${kind}:${query}`}
      load={() => search(query, kind).catch(() => undefined)}
      loading={() => <div style={{ paddingTop: 16 }}>{smallLoadingIndicator()}</div>}
      content={(answer) =>
        answer ? (
          <div role="list" style={{ paddingTop: 18 }}>
            {(answer.results ?? []).map((entry, i) =>
              // The member left out gets no row at all, not an empty one.
              entry.id !== null && entry.id === leaveOut?.id ? null : (
                <div role="listitem" key={i}>
                  <ResultRow entry={entry} trailing={trailing(entry)} onOpen={onOpen} />
                </div>
              ),
            )}
          </div>
        ) : (
          <NotFound kind={kind} />
        )
      }
    />
  );
}
