// The company register's search answer, people-search entries, offering requests and the
// name-with-count entries of the option lists.

import { PreVekzu } from './pre_vekzu';
import { defineRecord, kind, type JsonObject, type RecordRef } from './schema';
import { BusinessUserDetails, IndividualUserDetails, UserBrief } from './user_summaries';

export class IdName extends defineRecord('IdName', { id: kind.text(), name: kind.text() }) {}

export class CompanySearchHit extends defineRecord(
  'CompanySearchHit',
  {
    quid: kind.int(),
    id: kind.text(),
    nType: kind.record<IdName>((): RecordRef => IdName, { key: 'n:type' }),
    name: kind.text(),
    rScore: kind.alwaysNull({ key: 'r:score' }),
    type: kind.strings({ required: true }),
  },
  { write: ['quid', 'id', 'nType?', 'name', 'rScore', 'type'] },
) {}

export class CompanySearchResponse extends defineRecord(
  'CompanySearchResponse',
  {
    code: kind.text(),
    cost: kind.text(),
    prefix: kind.text(),
    result: kind.records<CompanySearchHit>((): RecordRef => CompanySearchHit),
    start: kind.int(),
    status: kind.text(),
    transaction_id: kind.text(),
  },
  { write: ['code', 'cost', 'prefix', 'result?', 'start', 'status', 'transaction_id'] },
) {}

/** A member found by the people search; `fileId` and `following` are read, never written. */
export class FollowRequest extends defineRecord(
  'FollowRequest',
  {
    requestStatus: kind.text(),
    fileId: kind.text(),
    id: kind.text(),
    username: kind.text(),
    userDetails: kind.record<IndividualUserDetails>((): RecordRef => IndividualUserDetails),
    businessDetails: kind.record<BusinessUserDetails>((): RecordRef => BusinessUserDetails),
    following: kind.bool(),
  },
  { write: ['requestStatus', 'id', 'username', 'userDetails?', 'businessDetails?'] },
) {}

/** The request by which an offering post asks for a requirement post. */
export class ZuRequest extends defineRecord('ZuRequest', {
  id: kind.text(),
  zuId: kind.text(),
  vekId: kind.text(),
  zuUser: kind.record<UserBrief, true>((): RecordRef => UserBrief, { required: true }),
  vekUser: kind.record<UserBrief, true>((): RecordRef => UserBrief, { required: true }),
  zu: kind.record<PreVekzu, true>((): RecordRef => PreVekzu, { required: true }),
  vek: kind.record<PreVekzu, true>((): RecordRef => PreVekzu, { required: true }),
  status: kind.text(),
  createdDate: kind.dateTime({ required: true }),
  updatedDate: kind.any(),
}) {}

/** A name with a count; two are equal when their names are, whatever their counts. */
export class NameCount extends defineRecord('NameCount', { name: kind.text(), count: kind.int() }) {
  equals(other: unknown): boolean {
    return other instanceof NameCount && other.name === this.name;
  }

  /** Built from the record's kind and its name, never from the count. */
  get hashKey(): string {
    return `NameCount:${JSON.stringify(this.name)}`;
  }
}

export const nameCountFromJson = (json: unknown): NameCount => NameCount.fromJson(json);
export const nameCountToJson = (value: NameCount): JsonObject => value.toJson();
