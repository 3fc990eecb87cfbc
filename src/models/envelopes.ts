// The envelopes in which list answers arrive, and their paging blocks. Each variant keeps the
// key set, kinds, presence and writer habit of its own answer. No envelope looks at the HTTP
// status or at `statusCode`: the calling service tests the status before it decodes.

import { GeoCity, GeoCountry, GeoState } from './geography';
import { defineRecord, kind, type RecordRef } from './schema';

export class Pagination extends defineRecord('Pagination', {
  offset: kind.int(),
  limit: kind.int(),
  total: kind.int(),
}) {}

/** The news list's paging block is the same record. */
export const NewsPagination = Pagination;
export type NewsPagination = Pagination;

/** The comment list's paging block: `offset` is always null there. */
export class CommentPagination extends defineRecord('CommentPagination', {
  offset: kind.alwaysNull(),
  limit: kind.int(),
  total: kind.int(),
}) {}

const requiredPagination = () => kind.record<Pagination, true>((): RecordRef => Pagination, { required: true });
export const optionalPaginationField = () => kind.record<Pagination>((): RecordRef => Pagination);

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

