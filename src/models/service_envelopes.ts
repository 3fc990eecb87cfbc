// The envelopes of the list answers no feed page reads: places, collaborations and offerings,
// follow groups and search, channels, and those whose elements are records of other subsystems.
// Apart from the feed's envelopes, so that a feed page's code does not carry these records.

import { VekzuListItem, VekzuRecord } from './collaborations';
import { DiscussionChannel } from './discussion_channels';
import { GroupRecord } from './chat_records';
import { Pagination } from './envelopes';
import { GeoCity, GeoCountry, GeoState } from './geography';
import { PreVekzu, PreVekzuDetail, PreVekzuRecord } from './pre_vekzu';
import {
  defineRecord,
  elementRef,
  kind,
  type ElementReader,
  type RecordClass,
  type RecordData,
  type RecordMethods,
  type RecordRef,
} from './schema';
import { FollowRequest, ZuRequest } from './small_records';
import { CurrentUser } from './user';

const requiredPagination = () => kind.record<Pagination, true>((): RecordRef => Pagination, { required: true });
const pagination = () => kind.record<Pagination>((): RecordRef => Pagination);

const geoEnvelopeOrder = ['statusCode', 'statusMessage', 'errorMessages', 'messages', 'pagination', 'result'];

/** The cities answer. */
export class ApiResponse extends defineRecord(
  'ApiResponse',
  {
    statusCode: kind.int(),
    statusMessage: kind.any(),
    pagination: requiredPagination(),
    result: kind.records<GeoCity, true>((): RecordRef => GeoCity, { required: true }),
    errorMessages: kind.any(),
    messages: kind.strings({ required: true }),
  },
  { write: geoEnvelopeOrder },
) {}

export class StatesResponse extends defineRecord(
  'StatesResponse',
  {
    statusCode: kind.int(),
    statusMessage: kind.any(),
    pagination: requiredPagination(),
    result: kind.records<GeoState, true>((): RecordRef => GeoState, { required: true }),
    errorMessages: kind.any(),
    messages: kind.strings({ required: true }),
  },
  { write: geoEnvelopeOrder },
) {}

/** Never written back. */
export class CountriesResponse extends defineRecord('CountriesResponse', {
  statusCode: kind.int(),
  statusMessage: kind.any(),
  pagination: requiredPagination(),
  result: kind.records<GeoCountry, true>((): RecordRef => GeoCountry, { required: true }),
  errorMessages: kind.any(),
  messages: kind.strings({ required: true }),
}) {}

export class UserVekzuListResponse extends defineRecord(
  'UserVekzuListResponse',
  {
    statusCode: kind.int(),
    statusMessage: kind.text(),
    pagination: pagination(),
    results: kind.records<VekzuListItem>((): RecordRef => VekzuListItem),
    errorMessages: kind.strings(),
    messages: kind.strings(),
  },
  { write: ['statusCode', 'statusMessage', 'pagination?', 'results?', 'errorMessages?', 'messages?'] },
) {}

export class VekzuListResponse extends defineRecord(
  'VekzuListResponse',
  {
    statusCode: kind.int(),
    statusMessage: kind.alwaysNull(),
    pagination: kind.alwaysNull(),
    results: kind.records<VekzuRecord>((): RecordRef => VekzuRecord),
    errorMessages: kind.alwaysNull(),
    messages: kind.alwaysNull(),
  },
  { write: ['statusCode', 'statusMessage', 'pagination', 'results?', 'errorMessages', 'messages'] },
) {}

export class PreVekzuPairResponse extends defineRecord(
  'PreVekzuPairResponse',
  {
    statusCode: kind.int(),
    statusMessage: kind.alwaysNull(),
    pagination: pagination(),
    results: kind.records<PreVekzuRecord>((): RecordRef => PreVekzuRecord),
    errorMessages: kind.text(),
    messages: kind.strings({ required: true }),
  },
  { write: ['statusCode', 'statusMessage', 'pagination?', 'results?', 'errorMessages', 'messages?'] },
) {}

export class PreVekzuDetailListResponse extends defineRecord(
  'PreVekzuDetailListResponse',
  {
    statusCode: kind.int(),
    statusMessage: kind.alwaysNull(),
    pagination: pagination(),
    results: kind.records<PreVekzuDetail>((): RecordRef => PreVekzuDetail),
    errorMessages: kind.text(),
    messages: kind.strings({ required: true }),
  },
  { write: ['statusCode', 'statusMessage', 'pagination?', 'results?', 'errorMessages', 'messages?'] },
) {}

export class FilteredZuListResponse extends defineRecord(
  'FilteredZuListResponse',
  {
    statusCode: kind.int(),
    statusMessage: kind.text(),
    pagination: pagination(),
    results: kind.records<PreVekzu>((): RecordRef => PreVekzu),
    errorMessages: kind.strings(),
    messages: kind.strings({ required: true }),
  },
  { write: ['statusCode', 'statusMessage', 'pagination?', 'results?', 'errorMessages?', 'messages?'] },
) {}

export class FilteredPreVekzuResults extends defineRecord(
  'FilteredPreVekzuResults',
  { results: kind.records<PreVekzu>((): RecordRef => PreVekzu) },
  { write: ['results?'] },
) {}

/** The follower and following groups of a member. */
export class ApiListResponse extends defineRecord(
  'ApiListResponse',
  {
    statusCode: kind.int(),
    statusMessage: kind.text(),
    pagination: pagination(),
    results: kind.records<GroupRecord>((): RecordRef => GroupRecord),
    errorMessages: kind.alwaysNull(),
    messages: kind.alwaysNull(),
  },
  { write: ['statusCode', 'statusMessage', 'pagination?', 'results?', 'errorMessages', 'messages'] },
) {}

/** The people search: "results" read twice, as follow entries and as members, in the same order. */
export class UserSearchResponse extends defineRecord(
  'UserSearchResponse',
  {
    results: kind.records<FollowRequest>((): RecordRef => FollowRequest),
    users: kind.records<CurrentUser>((): RecordRef => CurrentUser, { key: 'results' }),
  },
  { write: ['results?'] },
) {}

export class DiscussionChannelsResponse extends defineRecord('DiscussionChannelsResponse', {
  statusCode: kind.int(),
  statusMessage: kind.any(),
  pagination: pagination(),
  results: kind.records<DiscussionChannel>((): RecordRef => DiscussionChannel),
  errorMessages: kind.any(),
  messages: kind.strings(),
}) {}

export class OfferingRequestsResponse extends defineRecord('OfferingRequestsResponse', {
  statusCode: kind.int(),
  statusMessage: kind.any(),
  pagination: requiredPagination(),
  results: kind.records<ZuRequest, true>((): RecordRef => ZuRequest, { required: true }),
  errorMessages: kind.any(),
  messages: kind.strings({ required: true }),
}) {}

// Envelopes whose elements are records of other subsystems (the chat message and chat group of
// the discussions, the news item of explore): made once per element record.

function messagesFields<T>(element: () => RecordRef) {
  return {
    statusCode: kind.int(),
    pagination: pagination(),
    facets: kind.list(),
    results: kind.records<T>(element),
    messages: kind.strings(),
  };
}

function groupsFields<T>(element: () => RecordRef) {
  return {
    statusCode: kind.int(),
    statusMessage: kind.text(),
    pagination: pagination(),
    results: kind.records<T>(element),
    errorMessages: kind.any(),
    messages: kind.any(),
  };
}

function newsFields<T>(element: () => RecordRef) {
  return { pagination: pagination(), results: kind.records<T>(element) };
}

export type MessagesEnvelope<T> = RecordData<ReturnType<typeof messagesFields<T>>> & RecordMethods;
export type GroupsEnvelope<T> = RecordData<ReturnType<typeof groupsFields<T>>> & RecordMethods;
export type NewsListResponse<T> = RecordData<ReturnType<typeof newsFields<T>>> & RecordMethods;

const madeEnvelopes = new WeakMap<object, Map<string, unknown>>();

function envelopeFor<C>(reader: object, name: string, make: () => C): C {
  let byName = madeEnvelopes.get(reader);
  if (byName === undefined) {
    byName = new Map();
    madeEnvelopes.set(reader, byName);
  }
  let made = byName.get(name) as C | undefined;
  if (made === undefined) {
    made = make();
    byName.set(name, made);
  }
  return made;
}

/** The messages list envelope for the chat message record given. */
export function messagesResponseOf<T>(element: ElementReader<T>): RecordClass<ReturnType<typeof messagesFields<T>>> {
  return envelopeFor(element, 'MessagesResponse', () => {
    const ref = elementRef(element, 'message');
    return defineRecord('MessagesResponse', messagesFields<T>(() => ref), {
      write: ['statusCode', 'pagination', 'facets', 'results', 'messages'],
    });
  });
}

/** The chat groups list envelope for the chat group record given. */
export function groupsResponseOf<T>(element: ElementReader<T>): RecordClass<ReturnType<typeof groupsFields<T>>> {
  return envelopeFor(element, 'GroupsResponse', () => {
    const ref = elementRef(element, 'group');
    return defineRecord('GroupsResponse', groupsFields<T>(() => ref));
  });
}

/** The news list envelope for the news item record given. */
export function newsListResponseOf<T>(element: ElementReader<T>): RecordClass<ReturnType<typeof newsFields<T>>> {
  return envelopeFor(element, 'NewsListResponse', () => {
    const ref = elementRef(element, 'news item');
    return defineRecord('NewsListResponse', newsFields<T>(() => ref));
  });
}
