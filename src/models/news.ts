// One item of the news resource and its list envelope.

import { Attachments } from './attachments';
import { newsListResponseOf } from './service_envelopes';
import { defineRecord, kind, type RecordRef } from './schema';

const newsFields = {
  id: kind.text(),
  category: kind.text(),
  title: kind.text(),
  text: kind.text(),
  createTime: kind.text(),
  modifiedTime: kind.text(),
  language: kind.text(),
  link: kind.text(),
  attachments: kind.records<Attachments>((): RecordRef => Attachments),
};

const textKeys = ['id', 'category', 'title', 'text', 'createTime', 'modifiedTime', 'language', 'link'] as const;

function hashText(text: string | null): number {
  if (text === null) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export class NewsModel extends defineRecord('NewsModel', newsFields) {
  /** The same item under another title. */
  copyWithTitle(title: string | null): NewsModel {
    const copy = NewsModel.fromJson<NewsModel>(this.toJson());
    copy.title = title;
    return copy;
  }

  /** The first attachment thumbnail that is present and not the service's "None". */
  get thumbnailUrl(): string | null {
    for (const a of this.attachments ?? []) {
      if (a.thumbnail !== null && a.thumbnail !== 'None') return a.thumbnail;
    }
    return null;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof NewsModel)) return false;
    if (textKeys.some((k) => this[k] !== other[k])) return false;
    const mine = this.attachments;
    const theirs = other.attachments;
    if (mine === null || theirs === null) return mine === theirs;
    return mine.length === theirs.length && mine.every((a, i) => a.toJsonString() === theirs[i]?.toJsonString());
  }

  /** Equal items hash alike: the text fields and the attachments element by element. */
  get hashCode(): number {
    let h = 0;
    for (const k of textKeys) h ^= hashText(this[k]);
    let list = 1;
    for (const a of this.attachments ?? []) list = (Math.imul(31, list) + hashText(a.toJsonString())) | 0;
    return h ^ (this.attachments === null ? 0 : list);
  }

  override toString(): string {
    const t = (v: string | null) => v ?? 'null';
    const list = this.attachments === null ? 'null' : `[${this.attachments.map((a) => a.toString()).join(', ')}]`;
    return (
      `NewsModel(id: ${t(this.id)}, category: ${t(this.category)}, title: ${t(this.title)}, text: ${t(this.text)}, ` +
      `createTime: ${t(this.createTime)}, modifiedTime: ${t(this.modifiedTime)}, language: ${t(this.language)}, ` +
      `link: ${t(this.link)}, attachments: ${list})`
    );
  }
}

/** The answer of the news resource: `pagination` and `results` of news items. */
export const newsListResponse = newsListResponseOf<NewsModel>(NewsModel);
