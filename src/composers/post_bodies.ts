// The bodies the composers send: the free post of "posts" with its attachment items, and the paid
// item of "subscriptions" with its collection items. Keys keep the service's order.

export type Json = Record<string, unknown>;

/** The ten keys of every free post, in order. */
export function freePostBody(fields: {
  category: string | null | undefined;
  title?: string | null;
  text: string | null | undefined;
  anchor: string | null | undefined;
  attachments: Json[];
}): Json {
  return {
    type: fields.category ?? null,
    title: fields.title ?? null,
    text: fields.text ?? null,
    anchor: fields.anchor ?? null,
    annotation: null,
    language: null,
    commentsId: null,
    attachments: fields.attachments,
    tags: null,
    referenceInfo: null,
  };
}

export function pictureItem(fileId: string, aspectRatio: string | undefined): Json {
  return { fileId, fileType: 'image', aspectRatio: aspectRatio ?? null };
}

export function videoItem(fileId: string, aspectRatio: string | undefined, thumbnail: string | undefined): Json {
  return { fileId, aspectRatio: aspectRatio ?? null, fileType: 'video', thumbnail: thumbnail ?? null };
}

export function audioItem(fileId: string, duration: unknown): Json {
  return { fileId, fileName: duration ?? null, fileType: 'audio' };
}

export function imageAudioRecordingItem(fileId: string, duration: unknown): Json {
  return { fileId, fileName: duration ?? null, fileType: 'image_audio' };
}

export function imageAudioPictureItem(fileId: string, aspectRatio: string | undefined): Json {
  return { fileId, thumbnail: null, fileType: 'image', aspectRatio: aspectRatio ?? null };
}

export type CollectionType = 'PAID' | 'PREVIEW';

/** A paid item's file: the PAID file carries no title, the PREVIEW file the item's title. */
export function collectionItem(
  kind: 'video' | 'pdf' | 'audio',
  type: CollectionType,
  fileId: string,
  extra: { title?: string | null; thumbnail?: string | null; aspectRatio?: string | null } = {},
): Json {
  const title = type === 'PAID' ? null : (extra.title ?? null);
  if (kind === 'video') {
    return { id: null, title, fileId, thumbnail: extra.thumbnail ?? null, aspectRatio: extra.aspectRatio ?? null, fileType: 'video', types: [type] };
  }
  if (kind === 'audio' && type === 'PREVIEW') {
    return { id: null, title, fileId, fileType: 'audio', thumbnail: extra.thumbnail ?? null, types: [type] };
  }
  return { id: null, title, fileId, fileType: kind, types: [type] };
}

export function paidContentBody(fields: {
  description: string | undefined;
  title: string | undefined;
  category: string | undefined;
  collections: Json[];
  totalCost: string | undefined;
  inAppProductId: string | undefined;
}): Json {
  return {
    description: fields.description ?? null,
    title: fields.title ?? null,
    customerId: null,
    name: null,
    headerText: null,
    type: fields.category ?? null,
    status: null,
    collections: fields.collections,
    totalCost: fields.totalCost ?? null,
    inAppProductId: fields.inAppProductId ?? null,
  };
}

/** The text post of the New Post screen. */
export function textPostBody(category: string, text: string, anchor: string | null | undefined): Json {
  return freePostBody({ category, text, anchor, attachments: [] });
}
