// The chat calls of the messaging resources: their addresses, the ready requests and the two
// repositories the controllers use. Every outside id is encoded before it goes into an address.
// A transport failure, a time-out or an answer that does not read is logged and passed on to the
// caller; any other status than the call's success status gives nothing.
import { apiBaseUrl, authHeaders } from '../app/headers';
import {
  DiscussionChannelsResponse,
  Group,
  GroupsResponse,
  MessageModel,
  MessagesResponse,
  type Attachments,
  type DiscussionChannel,
  type GroupMemberSource,
} from '../models';
import { decodeJson } from '../platform/json';
import { http, type Headers } from '../platform/http';
import { debugLog } from '../platform/log';
import { filePictureUrl } from '../ui_kit/file_headers';

export const chatTimeouts = {
  sendMessageMs: 10_000,
  groupsMs: 10_000,
  messagesMs: 10_000,
  channelsMs: 7_000,
} as const;

const id = (value: string) => encodeURIComponent(value);

export const ChatEndpoints = {
  /** The full address of a stored file; none for an empty id. */
  fileUrl(fileId: string | null | undefined): string | undefined {
    return fileId ? filePictureUrl(fileId) : undefined;
  },
  groupUrl: (groupId: string) => `groups/${id(groupId)}`,
  groupsUrl: 'groups',
  channelsUrl(userId: string, zuId?: string | null, vekId?: string | null): string {
    let path = `vekzu/channel?userId=${id(userId)}&offset=0&limit=1000`;
    if (zuId !== undefined && zuId !== null) path += `&zuId=${id(zuId)}`;
    if (vekId !== undefined && vekId !== null) path += `&vekId=${id(vekId)}`;
    return path;
  },
};

export interface ChatRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Headers;
  body?: string;
}

function request(method: ChatRequest['method'], path: string, body?: string): ChatRequest {
  // The header map in force when the request is built, copied.
  return { method, url: `${apiBaseUrl()}${path}`, headers: { ...authHeaders() }, body };
}

export const ChatRequests = {
  getGroupRequest: (groupId: string) => request('GET', ChatEndpoints.groupUrl(groupId)),
  createGroupRequest: (group: Group) => request('POST', ChatEndpoints.groupsUrl, group.toJsonString()),
  postMessageRequest: (message: MessageModel) => request('POST', 'messages', message.toJsonString()),
  groupsOfTwoUsersRequest: (userA: string, userB: string) =>
    request('GET', `groups?userId=${id(userA)}&userId=${id(userB)}&applicationCode=chat`),
  channelsRequest: (userId: string, zuId?: string | null, vekId?: string | null) =>
    request('GET', ChatEndpoints.channelsUrl(userId, zuId, vekId)),
  channelOfGroupRequest: (groupId: string) => request('GET', `vekzu/channel?groupId=${id(groupId)}`),
  groupsOfUserRequest: (userId: string) => request('GET', `groups?userId=${id(userId)}&applicationCode=chat&limit=2000&offset=0`),
  messagesPageRequest: (groupId: string, offset: number, limit: number) =>
    request('GET', `messages?recipientGroupId=${id(groupId)}&offset=${offset}&limit=${limit}`),
};

/** Sends a request and reads the answer's JSON on the success status; null for any other status. */
export async function sendChatRequest(req: ChatRequest, successStatus: number, timeoutMs?: number): Promise<unknown> {
  const options = { headers: req.headers, body: req.body, timeoutMs };
  const answer = req.method === 'GET' ? await http.get(req.url, options) : await http.post(req.url, options);
  if (answer.status !== successStatus) return null;
  return decodeJson(answer.body);
}

function errorName(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : 'error';
}

async function logged<T>(text: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (err) {
    debugLog(`${text}${errorName(err)}`);
    throw err;
  }
}

const firstGroup = (json: unknown): Group | null => (json === null ? null : (GroupsResponse.fromJson(json).results?.[0] ?? null));
const groupList = (json: unknown): Group[] | null => (json === null ? null : GroupsResponse.fromJson(json).results);

export const DiscussionsRepository = {
  getGroupModelFromGroupId(groupId: string): Promise<Group | null> {
    return logged('getGroupModelFromGroupId exception ', async () => firstGroup(await sendChatRequest(ChatRequests.getGroupRequest(groupId), 200)));
  },

  getDiscussionChannels(userId: string, zuId?: string | null, vekId?: string | null): Promise<DiscussionChannel[] | null> {
    return logged('Get groups from Server Exception ', async () => {
      const json = await sendChatRequest(ChatRequests.channelsRequest(userId, zuId, vekId), 200, chatTimeouts.channelsMs);
      return json === null ? null : DiscussionChannelsResponse.fromJson(json).results;
    });
  },

  getGroupsFromServer(userId: string): Promise<Group[] | null> {
    return logged('Get groups from Server Exception ', async () =>
      groupList(await sendChatRequest(ChatRequests.groupsOfUserRequest(userId), 200, chatTimeouts.groupsMs)),
    );
  },

  checkGroupsForUsers(userA: string, userB: string): Promise<Group[] | null> {
    return logged(`Failed to check groups for ${userA} and ${userB} `, async () =>
      groupList(await sendChatRequest(ChatRequests.groupsOfTwoUsersRequest(userA, userB), 200)),
    );
  },

  /** Posts a new message to the group; the server's copy, or null when the service did not answer 201. */
  sendMessage(groupId: string, text: string, attachment: Attachments | null, isDiscussion: boolean): Promise<MessageModel | null> {
    const message = MessageModel.outgoing(groupId, text, { attachment, isDiscussion });
    return logged('Send message exception ', async () => {
      const json = await sendChatRequest(ChatRequests.postMessageRequest(message), 201, chatTimeouts.sendMessageMs);
      return json === null ? null : (MessagesResponse.fromJson(json).results?.[0] ?? null);
    });
  },

  createGroup(me: GroupMemberSource, other: GroupMemberSource, isDiscussion: boolean): Promise<Group | null> {
    const group = Group.newTwoMemberGroup(me, other, isDiscussion);
    return logged('Create group Exception ', async () => firstGroup(await sendChatRequest(ChatRequests.createGroupRequest(group), 201)));
  },
};

export const MessagesRepository = {
  /** One page of a group's messages, newest first; null when the service did not answer 200. */
  getMessagesForGroupId(groupId: string, offset: number, limit: number): Promise<MessageModel[] | null> {
    return logged('Messages List Error ', async () => {
      const json = await sendChatRequest(ChatRequests.messagesPageRequest(groupId, offset, limit), 200, chatTimeouts.messagesMs);
      return json === null ? null : MessagesResponse.fromJson(json).results;
    });
  },
};
