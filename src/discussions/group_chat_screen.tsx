// The chat of one group: the other member in the app bar, the messages, and the input bar with its
// attachment tray, or the reason the chat is closed. Picked attachments show at once with an upload
// ring and are sent once the background upload is done.
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import { UuidGenerator } from '../app/utilities';
import {
  type AttachmentMessage,
  AttachmentsService,
  MediaPicker,
  MediaPickerController,
  type PickedAttachment,
  ProfilePicture,
} from '../media/lazy_pages';
import { DateTime, MessageModel, type CurrentUser, type Group, type GroupMemberSource } from '../models';
import type { DiscussionsPages } from './lazy_pages';
import { container } from '../platform/container';
import { LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import { appNavigator, useBackHandler } from '../platform/navigator';
import { backArrowButton } from '../ui_kit/indicators';
import { LoadingSpinner } from '../ui_kit/placeholders';
import { CircularProgress } from '../ui_kit/progress';
import { MessagesRepositoryState } from './messages_tab_state';
import { openUserProfileById } from '../ui_kit/profile_navigation';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { ChatCache, signedInUserId } from './chat_cache';
import { DiscussionsController } from './discussions_controller';
import { GroupChatController, GroupChatScreenProcessingState } from './group_chat_controller';
import { AttachmentMessageBubble, MessageInputBar, MessageInputController, MessageList } from './message_list';
import { OpenRoutesRegistry } from './open_routes_registry';
import { attachmentOfPicked, pickedOfAttachment } from './picked_attachments';
import { AttachmentGallery } from './attachment_gallery';

export const chatDisabledText = 'Chat is disabled for this channel';

export type GroupChatScreenProps = DiscussionsPages['GroupChatScreen'] & {
  /**
   * Handed to the controller's constructor on the first render only, so a later change of this
   * prop has no effect on an open chat.
   */
  onGroupFound?: (controller: GroupChatController, group: Group) => void;
};

/**
 * Registers the service on first need and hands back the registered one afterwards. Picking,
 * drawing and clean-up must reach the same instance, because they share its pending messages,
 * keyed by temporary id.
 */
function attachments(): AttachmentsService {
  return container.maybeFind(AttachmentsService) ?? container.put(AttachmentsService, new AttachmentsService());
}

/**
 * Folds undefined into null, the one form of "no member" passed on to the send and retry calls.
 */
function memberOf(user: CurrentUser | null | undefined): GroupMemberSource | null {
  return user ?? null;
}

/** The parts of a message the attachments service reads. */
function uploadMessage(message: MessageModel): AttachmentMessage {
  return { id: message.id ?? undefined, toRecipients: message.toRecipients ?? [] };
}

/** The attachment tray's code; the chat's door waits for it, so the bar draws whole. */
export function attachmentTrayLoaded(): Promise<unknown> {
  // A failed preload resolves instead of rejecting, so whoever waits for it still goes on to open
  // the chat.
  return MediaPicker.preload().catch(() => undefined);
}

/** The own newest message with its sending state, as one key; null while the newest is another member's. */
function ownNewestKey(messages: readonly MessageModel[], me: string | null, chat: GroupChatController): string | null {
  // The list runs newest first. With 'a1' at the front and no send state the key is 'a1:sent';
  // while a state is present that state replaces 'sent', so the key changes though the message
  // stays the same.
  const newest = messages[0];
  // The null check on the user matters: without it a message with no author would match a missing
  // user and count as own.
  if (!newest || me === null || newest.createdByUserId !== me) return null;
  return `${newest.id ?? ''}:${chat.sendStateOf(newest.id) ?? 'sent'}`;
}

/**
 * As an observer it redraws when the observable chat fields it reads change, so nothing is copied
 * into React state; the three useState calls only hold objects that live as long as the screen.
 */
export const GroupChatScreen = observer(function GroupChatScreen(props: GroupChatScreenProps) {
  const { isEnabled = true, otherUser = null } = props;
  const [chat] = useState(() => new GroupChatController(props.onGroupFound ?? null));
  const [picker] = useState(() => new MediaPickerController());
  const [input] = useState(() => new MessageInputController());
  const me = signedInUserId();

  // Listening starts before the awaited cache read, so it is already on while the cached messages
  // load. The cleanup undoes each registration made here.
  useEffect(() => {
    OpenRoutesRegistry.instance.add(OpenRoutesRegistry.groupChatRoute);
    chat.startListening();
    void (async () => {
      // The id of a group object wins over the bare groupId. With neither, the cache is not read
      // and the controller is left to work from otherUserId.
      const id = props.group?.id ?? props.groupId ?? null;
      // An empty initialMessages list counts as none and falls through to the cache. A failed
      // cache read becomes null, so initChat still runs.
      const cachedMessages = props.initialMessages?.length ? props.initialMessages : id ? await DiscussionsController.instance.cachedMessagesOfGroup(id).catch(() => null) : null;
      await chat.initChat({ group: props.group ?? null, cachedMessages, groupId: props.groupId ?? null, otherUserId: props.otherUserId ?? null, isDiscussion: props.isDiscussion ?? false });
    })();
    const resumed = () => {
      // The event also fires when the page is hidden, hence the check; only a return to view
      // refreshes.
      if (document.visibilityState === 'visible') void chat.refreshMessages();
    };
    document.addEventListener('visibilitychange', resumed);
    return () => {
      document.removeEventListener('visibilitychange', resumed);
      chat.onClose();
      OpenRoutesRegistry.instance.remove(OpenRoutesRegistry.groupChatRoute);
    };
    // The screen opens its chat once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chat]);

  // Pops with the group and its messages as the result for the opener. The route entry goes before
  // the pop rather than waiting for the unmount cleanup, which calls remove once more.
  const leave = useCallback(() => {
    OpenRoutesRegistry.instance.remove(OpenRoutesRegistry.groupChatRoute);
    appNavigator.pop([chat.group, chat.messages]);
    return true;
  }, [chat]);
  useBackHandler(leave);

  // Empty until the controller has a group. It also keys the message list, so the list is mounted
  // afresh when the id changes.
  const groupId = chat.group?.id ?? '';

  const sendText = (text: string): void => {
    // Trimming is only the test for blank input: '  ' is dropped, while ' hi ' is sent with its
    // spaces.
    if (text.trim() === '') return;
    // The id is made here, before sending, because statusOf and retrySend find the message by it.
    const local = MessageModel.outgoing(groupId, text, { isDiscussion: props.isDiscussion }).copyWith({ id: UuidGenerator.instance.next() });
    void chat.attemptSendMessage(local, memberOf(otherUser));
  };

  // Null means there is nothing to show beside the bubble: either the controller holds no send
  // state or the message has no id to retry by.
  const statusOf = (message: MessageModel) => {
    const state = chat.sendStateOf(message.id);
    const id = message.id;
    return state === null || id === null ? null : { state, onRetry: () => void chat.retrySend(id, memberOf(otherUser)) };
  };

  // Swaps the uploading placeholder for a real message. The placeholder is known by temporaryId,
  // the sent message gets a fresh id, and the placeholder goes only after the send attempt has
  // settled.
  const onUploadComplete = async (attachment: PickedAttachment) => {
    const service = attachments();
    try {
      // Runs before the send, so the local paths are handed over under the file id before a bubble
      // looks them up by it.
      if (attachment.fileId) await DiscussionsController.instance.cacheSentAttachmentFiles(attachment.fileId, attachment.file?.path ?? null, attachment.thumbnailFile?.path ?? null);
      // Reads chat.group now instead of the captured groupId: the upload may end many renders
      // after this closure was made.
      const message = MessageModel.outgoing(chat.group?.id ?? '', attachment.type ?? '', { attachment: attachmentOfPicked(attachment), isDiscussion: props.isDiscussion });
      await chat.attemptSendMessage(message.copyWith({ id: UuidGenerator.instance.next() }), memberOf(otherUser), false);
      await ChatCache.instance.removeCachedMessage(chat.group?.id ?? '', attachment.temporaryId);
    } catch (err) {
      debugLog(`Attachment send failed ${String(err)}`);
    } finally {
      // Runs whether the send worked or threw. All three traces share the temporary id and must go
      // together, or the bubble would stay behind or go on counting as pending.
      service.removePendingMessage(chat.group?.id ?? '', attachment.temporaryId);
      service.setAttachment(attachment.temporaryId, undefined);
      chat.removeMessage(attachment.temporaryId);
      // A failed refresh is swallowed so that the groups are still sorted; the caller does not
      // await this function, so nobody else would catch it.
      await chat.refreshMessages().catch(() => undefined);
      void DiscussionsController.instance.sortGroups(true);
    }
  };

  const onPicked = (picked: PickedAttachment[]) => {
    picker.closeTray();
    const service = attachments();
    for (const attachment of picked) {
      // The temporary id doubles as the message id, which ties the bubble, the service's pending
      // entry and the later clean-up together. The author is set so that renderMessage treats it
      // as own.
      const local = MessageModel.outgoing(chat.group?.id ?? '', attachment.type ?? '', { attachment: attachmentOfPicked(attachment), isDiscussion: props.isDiscussion }).copyWith({
        id: attachment.temporaryId,
        createdByUserId: me,
        createdDate: DateTime.fromDate(new Date()),
      });
      chat.insertMessage(local);
      // Undoes the insert and clears the service's entries, so a failed upload leaves no bubble
      // with a ring.
      const onFailure = () => {
        chat.removeMessage(local.id);
        service.clearAttachment(attachment.temporaryId);
        service.removePendingMessage(local.groupId ?? '', local.id ?? undefined);
      };
      // Not awaited, so several picked files upload side by side and may be sent in another order
      // than they were picked.
      void service.compressAndUpload(attachment.copyWith({ shouldUpload: true }), uploadMessage(local), onFailure, (done) => void onUploadComplete(done));
    }
  };

  const openGallery = (message: MessageModel) => {
    // Turns newest first into oldest first: m5, m4 without files, m3 becomes m3, m5, and a tap on
    // m5 starts at 1.
    const withFiles = [...(chat.messages ?? [])].filter((m) => (m.attachments?.length ?? 0) > 0).reverse();
    // A message that is not found gives -1, which is raised to 0, the oldest one.
    const start = Math.max(0, withFiles.findIndex((m) => m.id === message.id));
    void appNavigator.push('attachment-gallery', <AttachmentGallery messages={withFiles} start={start} />);
  };

  const renderMessage = (message: MessageModel) => {
    const own = message.createdByUserId !== null && message.createdByUserId === me;
    const first = message.attachments?.[0];
    if (!first) return <AttachmentMessageBubble message={message} own={own} status={statusOf(message)} />;
    const service = attachments();
    // Pending uploads are drawn from the service, with its progress stream and no tap; once the
    // entry is gone the same message takes the stored-file path below.
    if (message.id && service.hasPendingMessage(groupId, uploadMessage(message))) {
      const pending = service.attachmentOf(message.id) ?? pickedOfAttachment(first);
      return <AttachmentMessageBubble message={message} own={own} pending={{ attachment: pending, stream: service.attachmentStream(message.id) }} />;
    }
    const cache = ChatCache.instance;
    // Without a stored path the file stays undefined and the bubble has only the attachment's own
    // data.
    const stored = cache.attachmentPathOf(first.fileId);
    // The thumbnail is kept under the attachment's file id; an older entry may sit under its own id.
    const thumb = cache.thumbnailPathOf(first.fileId) ?? cache.thumbnailPathOf(first.thumbnail);
    const sent = pickedOfAttachment(first).copyWith({ file: stored ? new LocalFile(stored) : undefined, thumbnailFile: thumb ? new LocalFile(thumb) : undefined });
    return <AttachmentMessageBubble message={message} own={own} sent={sent} onTap={() => openGallery(message)} />;
  };

  const other = chat.group?.otherMember(me);
  // The passed otherUser fills the header until the group is there.
  const name = other?.displayName ?? otherUser?.name ?? '';
  // Once the member is known, a missing picture stays null; otherUser's picture is not used in its
  // place.
  const pictureId = other ? (typeof other.fileId === 'string' ? other.fileId : null) : otherUser?.fileId ?? null;
  const otherId = other?.userId ?? props.otherUserId ?? null;
  const state = chat.processingState;
  // Just these two states show the full spinner; in the others an empty list decides between
  // progress and 'No Messages'.
  const waiting = state === GroupChatScreenProcessingState.CHECKING_GROUP || state === GroupChatScreenProcessingState.FETCHING_MESSAGES_EMPTY;
  const messages = chat.messages ?? [];

  return (
    <section aria-label="Chat" data-route="/group-chat-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: sw(8), padding: sw(8), borderBottom: `1px solid ${argb(colours.sheet)}` }}>
        {backArrowButton(appNavigator, () => void leave())}
        <button
          type="button"
          onClick={() => otherId && openUserProfileById(otherId)}
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: sw(8), background: 'none', border: 'none', padding: 0, textAlign: 'left' }}
        >
          <span style={{ width: 36, height: 36, borderRadius: 18, overflow: 'hidden', flex: 'none' }}>
            <ProfilePicture fileId={pictureId} height={36} width={36} />
          </span>
          <h1 style={{ margin: 0, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', ...textStyle(sp(14), 700, colours.lightText) }}>{name}</h1>
        </button>
        {props.appBarAction}
      </header>
      {waiting ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingSpinner />
        </div>
      ) : messages.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(14, 400, 0xffa6a6a6) }}>
          {/* Until its newest page has come, an empty chat is not known to have no messages. */}
          {!chat.isOpened || DiscussionsController.instance.repositoryState === MessagesRepositoryState.FETCHING_LATEST_MESSAGES ? (
            <CircularProgress strokeWidth={4} colour={0xffb4a0a0} label="Loading messages" />
          ) : (
            'No Messages'
          )}
        </div>
      ) : (
        <MessageList
          key={groupId}
          messages={messages}
          renderMessage={renderMessage}
          onNextPage={() => chat.getMessagesForNextPage()}
          isLoadingNextPage={chat.isFetchingNextPage}
          ownNewestKey={ownNewestKey(messages, me, chat)}
        />
      )}
      {isEnabled ? (
        <MessageInputBar
          onSend={sendText}
          inputController={input}
          leading={
            // Local, so that a tray still on its way never blanks the chat.
            <Suspense fallback={null}>
              <MediaPicker controller={picker} enabled={isEnabled} onAttachmentsPicked={onPicked} onTrayToggled={(open) => (open ? input.onTrayOpened() : input.onTrayClosed())} />
            </Suspense>
          }
        />
      ) : (
        <p style={{ margin: 12, padding: 12, borderRadius: 10, background: argb(colours.sheet), textAlign: 'center', ...textStyle(sp(12), 400, colours.grey) }}>
          {props.disabledText ?? chatDisabledText}
        </p>
      )}
    </section>
  );
});
