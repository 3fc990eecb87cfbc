// The JSON body of a new requirement or offering, with its keys in the order the service reads.

/** The chosen and typed values that go into a body. */
export interface PostBodyDraft {
  description: string;
  createdBy: string | null;
  industry: string | null;
  offering: string | null;
  expertise: readonly string[];
  amountType: string | null;
  from: string;
  to: string;
  currency: string;
  vekZuWith: string | null;
  links: readonly string[];
}

/** A picked image or PDF, uploaded: its kind text names both `fileName` and `fileType`. */
export interface FileAttachmentEntry {
  fileId: string;
  fileName: 'images' | 'pdf';
  fileType: 'images' | 'pdf';
}

/** The voice description of a requirement. */
export interface VoiceAttachmentEntry {
  fileId: string;
  fileName: 'audio';
  type: 'audio';
}

/** The introduction video of an offering. */
export interface VideoAttachmentEntry {
  fileId: string;
  fileName: 'video';
  type: 'video';
  aspectRatio: string;
  thumbnail: string | null;
}

export type AttachmentEntry = FileAttachmentEntry | VoiceAttachmentEntry | VideoAttachmentEntry;

export interface PreVekzuPostBody {
  displayName: null;
  title: string | null;
  description: string;
  versionNumber: string;
  createdBy: string | null;
  createdDate: null;
  expiresInDays: null;
  industry: string | null;
  relevantTags: string[];
  offering: string | null;
  expertise: string[];
  attachments: AttachmentEntry[];
  status: string;
  compensation: {
    type: string | null;
    from: string;
    to: string;
    isNegotiable: boolean;
    currency: string;
  };
  vekZuWith: string | null;
  security: null;
  profilePhoto: null;
  links: string[];
  /** Added last, by the creation step. */
  isPrivate?: boolean;
}

/** At most this many skills travel; a longer choice keeps its first ones. */
export const maxExpertise = 5;

/** The body as built before the creation step; `title` stays null until then. */
export function buildPostBody(draft: PostBodyDraft, attachments: readonly AttachmentEntry[]): PreVekzuPostBody {
  return {
    displayName: null,
    title: null,
    description: draft.description,
    versionNumber: 'A,AA,BZ',
    createdBy: draft.createdBy,
    createdDate: null,
    expiresInDays: null,
    industry: draft.industry,
    relevantTags: [],
    offering: draft.offering,
    expertise: draft.expertise.length > 4 ? draft.expertise.slice(0, maxExpertise) : [...draft.expertise],
    attachments: [...attachments],
    status: 'Active',
    compensation: {
      type: draft.amountType,
      from: draft.from.trim(),
      to: draft.to.trim(),
      isNegotiable: true,
      currency: draft.currency,
    },
    vekZuWith: draft.vekZuWith,
    security: null,
    profilePhoto: null,
    links: [...draft.links],
  };
}

/** One entry per uploaded file, in the order of the files. */
export function fileAttachments(fileIds: readonly string[], kindText: 'images' | 'pdf'): FileAttachmentEntry[] {
  return fileIds.map((fileId) => ({ fileId, fileName: kindText, fileType: kindText }));
}
