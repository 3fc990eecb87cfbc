/** A chat message of the messages resource, as the chat screens and the push service read it. */
export class MessageModel {
  id?: string;
  createdDate?: string;
  createdByUserId?: string;
  modifiedDate?: string;
  toRecipients?: unknown[];
  toSendDate?: string;
  fromUser?: string;
  fromUserDisplay?: string;
  body?: unknown;
  splitMessageDelivery?: boolean;
  isRead?: boolean;
  deliveryStatus?: string;
  applicationCode?: string;
  attachments?: unknown[];

  static fromJson(json: unknown): MessageModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('A message must be a JSON object');
    }
    const o = json as Record<string, unknown>;
    const m = new MessageModel();
    m.id = text(o, 'id');
    m.createdDate = text(o, 'createdDate');
    m.createdByUserId = text(o, 'createdByUserId');
    m.modifiedDate = text(o, 'modifiedDate');
    m.toRecipients = list(o, 'toRecipients');
    m.toSendDate = text(o, 'toSendDate');
    m.fromUser = text(o, 'fromUser');
    m.fromUserDisplay = text(o, 'fromUserDisplay');
    m.body = o.body ?? undefined;
    m.splitMessageDelivery = bool(o, 'splitMessageDelivery');
    m.isRead = bool(o, 'isRead');
    m.deliveryStatus = text(o, 'deliveryStatus');
    m.applicationCode = text(o, 'applicationCode');
    m.attachments = list(o, 'attachments');
    return m;
  }

  /** Decodes a JSON text; an invalid text is an error. */
  static fromJsonString(source: string): MessageModel {
    return MessageModel.fromJson(JSON.parse(source));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      createdDate: this.createdDate ?? null,
      createdByUserId: this.createdByUserId ?? null,
      modifiedDate: this.modifiedDate ?? null,
      toRecipients: this.toRecipients ?? null,
      toSendDate: this.toSendDate ?? null,
      fromUser: this.fromUser ?? null,
      fromUserDisplay: this.fromUserDisplay ?? null,
      body: this.body ?? null,
      splitMessageDelivery: this.splitMessageDelivery ?? null,
      isRead: this.isRead ?? null,
      deliveryStatus: this.deliveryStatus ?? null,
      applicationCode: this.applicationCode ?? null,
      attachments: this.attachments ?? null,
    };
  }
}

function text(o: Record<string, unknown>, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key} must be a text`);
  return v;
}

function bool(o: Record<string, unknown>, key: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`${key} must be a truth value`);
  return v;
}

function list(o: Record<string, unknown>, key: string): unknown[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`${key} must be a list`);
  return v as unknown[];
}
