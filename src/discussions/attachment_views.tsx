// A chat attachment's thumbnail (picture, video with a play mark, PDF row) with its download, and
// the full preview of one attachment.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { authHeaders } from '../app/headers';
import { textStyle } from '../app/text_style';
import { attachAuthorisedMedia, type AttachedMedia, CachedNetworkImage, MessageAttachmentType, PickedAttachment, StorageDirectoryHelper, useLocalFileUrl } from '../media/lazy_pages';
import { Attachments } from '../models';
import { LocalFile, fileSystem } from '../platform/files';
import { PdfView } from '../ui_kit/pdf_view';
import { debugLog } from '../platform/log';
import 'material-icons/iconfont/filled.css';
import { CircularProgress } from '../ui_kit/progress';
import { argb, sp, sw } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { ChatEndpoints } from './chat_requests';
import { DiscussionsController } from './discussions_controller';

/** A glyph of the material icon font by its name. */
function Glyph({ name, colour, size = 24 }: { name: string; colour: number; size?: number }) {
  // The icon's name is real text that the font draws as a picture. Hidden from assistive
  // technology, it would not be read out as a word, so a button holding only a glyph needs its own
  // label.
  return (
    <span className="material-icons" aria-hidden style={{ fontSize: size, color: argb(colour) }}>
      {name}
    </span>
  );
}

export const noPreviewText = 'No Preview Available';
export const downloadFailedText = 'Could not download the attachment';

/** A ratio text as a number; 1 when it is missing or does not read. */
export function aspectRatioOf(text: string | null | undefined): number {
  // "0.5625" gives 0.5625; "abc" gives NaN and "-2" a negative number, and both end as 1. Callers
  // can therefore put the result straight into a CSS aspect ratio.
  const n = Number(text ?? '1');
  return Number.isFinite(n) && n > 0 ? n : 1;
}

function attachmentOf(picked: PickedAttachment): Attachments {
  // The extension text goes in as the file name, the same text the PDF row displays. Missing
  // values become null, as the model's fields expect.
  return new Attachments({ fileId: picked.fileId ?? null, thumbnail: picked.thumbnail ?? null, fileName: picked.ext, fileType: picked.type ?? null, aspectRatio: picked.aspectRatio ?? null });
}

/** Downloads a sent attachment's files; a download that gives nothing ends with a toast. */
async function download(picked: PickedAttachment): Promise<PickedAttachment | null> {
  const storage = StorageDirectoryHelper.instance;
  if (!storage.storageReady) await storage.prepareStorage();
  // Storage that is still not ready after one attempt ends the download quietly: null, without the
  // toast.
  if (!storage.storageReady) return null;
  try {
    const files = await DiscussionsController.instance.loadAttachmentFiles(attachmentOf(picked), picked.ext);
    // Either file alone counts as success. Throwing when both are missing sends that case through
    // the same log and toast as a failed request.
    if (!files.attachmentFile && !files.thumbnailFile) throw new Error('nothing downloaded');
    return picked.copyWith({ file: files.attachmentFile ?? undefined, thumbnailFile: files.thumbnailFile ?? undefined });
  } catch (err) {
    debugLog(`attachment download failed: ${err instanceof Error ? err.message : 'error'}`);
    void ToastHelper.show(downloadFailedText);
    return null;
  }
}

function LocalPicture({ path, style }: { path: string; style: CSSProperties }) {
  const url = useLocalFileUrl(path);
  const [failed, setFailed] = useState(false);
  if (failed) return <span style={textStyle(sp(10), 400, 0xfff44336)}>Error Loading Thumbnail</span>;
  // Draws nothing until the file's URL exists. An image that cannot be shown swaps itself for the
  // error text.
  return url ? <img src={url} alt="" onError={() => setFailed(true)} style={style} /> : null;
}

function DownloadButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  // The spinner takes the button's place, so a second download cannot be started while one runs.
  if (busy) return <CircularProgress size={28} strokeWidth={4} label="Downloading" />;
  return (
    <button
      type="button"
      onClick={(e) => {
        // The button sits inside the thumbnail's box, which has a click handler of its own; the
        // tap must not reach it.
        e.stopPropagation();
        onTap();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: sw(6),
        margin: `0 12px`,
        padding: 12,
        background: argb(0xff070707),
        border: `2px solid ${argb(0xffa6a6a6)}`,
        borderRadius: 10,
        ...textStyle(sp(10), 400, 0xffefefef),
      }}
    >
      <Glyph name="download" colour={0xff557858} size={18} />
      Download Attachment
    </button>
  );
}

export function AttachmentThumbnail({ attachment, onTap }: { attachment: PickedAttachment; onTap?: (attachment: PickedAttachment) => void }) {
  // Keeps the outcome of this component's own download, since the attachment passed in by the
  // parent does not change with it.
  const [shown, setShown] = useState(attachment);
  const [busy, setBusy] = useState(false);
  // The parent's attachment wins as soon as it has a local file or thumbnail. Otherwise the
  // downloaded copy is used, but only while both ids still match: when the component is given
  // another attachment, the previous one's files must not appear under it.
  const current = shown.temporaryId === attachment.temporaryId && shown.fileId === attachment.fileId ? (attachment.file || attachment.thumbnailFile ? attachment : shown) : attachment;
  const start = () => {
    setBusy(true);
    void download(current).then((done) => {
      setBusy(false);
      // After a failed download null arrives, the old state stays and the download button returns
      // for another try.
      if (done) setShown(done);
    });
  };
  const tap = () => {
    // Only the attachment's own file makes it open; a local thumbnail is not enough.
    if (current.file) onTap?.(current);
  };
  const box: CSSProperties = { borderRadius: 12, overflow: 'hidden', position: 'relative' };
  // PDFs are handled first, as a row with a name instead of a picture. While a download runs the
  // button stays visible under the spinner, and the busy check is what ignores further taps.
  if (current.type === MessageAttachmentType.PDF) {
    return (
      <div data-testid="attachment-thumbnail" onClick={tap} style={{ ...box, display: 'flex', alignItems: 'center', gap: 4, padding: 2 }}>
        {current.file ? (
          <Glyph name="insert_drive_file" colour={0xff00bcd4} />
        ) : (
          <button type="button" aria-label="Download PDF" onClick={(e) => { e.stopPropagation(); if (!busy) start(); }} style={{ position: 'relative', padding: 8, background: 'none', border: 'none' }}>
            <Glyph name="download" colour={0xfff44336} />
            {busy && <CircularProgress size={24} strokeWidth={2} label="Downloading" style={{ position: 'absolute', inset: 8 }} />}
          </button>
        )}
        <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis', ...textStyle(sw(12), 400, 0xffefefef) }}>{current.ext}</span>
      </div>
    );
  }
  // Any other type, or none, gets an empty box with no download.
  if (current.type !== MessageAttachmentType.IMAGE && current.type !== MessageAttachmentType.VIDEO) {
    return <div data-testid="attachment-thumbnail" style={{ ...box, width: sw(120), height: sw(60) }} />;
  }
  // Shapes the box from its width: a ratio of 0.8 makes 200 wide by 250 high, before scaling. A
  // ratio of 0.5 would need 400 and is held at the 300 limit, where the picture is cropped to
  // cover.
  const ratio = aspectRatioOf(current.aspectRatio);
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
  // The service's thumbnail is used only when no local picture exists; it then lies beneath the
  // download button or the play mark.
  const thumbnailUrl = ChatEndpoints.fileUrl(current.thumbnail);
  // A picture on the device is its own thumbnail.
  const localPicture = current.thumbnailFile ?? (current.type === MessageAttachmentType.IMAGE ? current.file : undefined);
  return (
    <div data-testid="attachment-thumbnail" onClick={tap} style={{ ...box, width: sw(200), aspectRatio: String(ratio), maxHeight: sw(300), background: argb(0xff121212) }}>
      {localPicture ? (
        <>
          <LocalPicture path={localPicture.path} style={fill} />
          {current.type === MessageAttachmentType.VIDEO && (
            <div data-testid="play-mark" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.26)' }}>
              <Glyph name="play_arrow" size={30} colour={0xffffffff} />
            </div>
          )}
        </>
      ) : (
        <>
          {thumbnailUrl && (
            <div style={{ ...fill, border: `2px solid ${argb(0xff1c1c1c)}`, boxSizing: 'border-box' }}>
              <CachedNetworkImage url={thumbnailUrl} headers={authHeaders()} cacheKey={current.thumbnail ?? ''} style={fill} />
            </div>
          )}
          {current.file ? (
            // A video on the device without a thumbnail of its own: nothing to download.
            <div data-testid="play-mark" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0,0,0,0.26)' }}>
              <Glyph name="play_arrow" size={30} colour={0xffffffff} />
            </div>
          ) : (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <DownloadButton busy={busy} onTap={start} />
            </div>
          )}
        </>
      )}
    </div>
  );
}

/** The full preview of one attachment: the picture, the video or the PDF, else "No Preview Available". */
export function AttachmentPreview({ attachment, file }: { attachment: Attachments | null; file: LocalFile | null }) {
  // Called before the early return below because hooks must run in the same order on every render,
  // with or without an attachment.
  const localUrl = useLocalFileUrl(file?.path);
  const none = <p style={{ ...textStyle(12, 400, 0xffffffff), textAlign: 'center' }}>{noPreviewText}</p>;
  if (!attachment) return none;
  const type = PickedAttachment.attachmentTypeFromString(attachment.fileType ?? '');
  const address = ChatEndpoints.fileUrl(attachment.fileId);
  const ratio = aspectRatioOf(attachment.aspectRatio);
  // Fills the height and takes the width from the ratio, up to the full width; the picture is
  // fitted inside, not cropped.
  const frame: CSSProperties = { height: '100%', maxWidth: '100%', aspectRatio: String(ratio), objectFit: 'contain' };
  if (type === MessageAttachmentType.IMAGE) {
    // A local file takes precedence over the service. While its URL is being made nothing is
    // shown, rather than starting a network load.
    if (file) return localUrl ? <img src={localUrl} alt="" style={frame} /> : null;
    if (!address) return none;
    return <CachedNetworkImage url={address} headers={authHeaders()} cacheKey={attachment.fileId ?? ''} fit="contain" style={frame} placeholder={<span style={textStyle(12, 400, 0xffffffff)}>Loading...</span>} />;
  }
  if (type === MessageAttachmentType.VIDEO) {
    if (file) return localUrl ? <video src={localUrl} controls playsInline style={frame} /> : null;
    if (!address) return none;
    return <RemoteVideo url={address} style={frame} />;
  }
  // A PDF is drawn only from the device. Without a file it falls through to the same text as types
  // that have no preview.
  if (type === MessageAttachmentType.PDF && file) return <LocalPdf path={file.path} />;
  return none;
}

/** A video of the service played from its address, with the session's headers. */
function RemoteVideo({ url, style }: { url: string; style: CSSProperties }) {
  const element = useRef<HTMLVideoElement>(null);
  const [failed, setFailed] = useState(false);
  // Runs again for each new address: the cleanup of the previous run aborts its load before the
  // next one starts.
  useEffect(() => {
    const video = element.current;
    if (!video) return undefined;
    const abort = new AbortController();
    let attached: AttachedMedia | undefined;
    attachAuthorisedMedia(video, url, authHeaders(), { signal: abort.signal })
      .then((media) => {
        // The load can finish after the cleanup has run. The cleanup had nothing to release then,
        // so the media is released here instead.
        if (abort.signal.aborted) media.release();
        else attached = media;
      })
      .catch((err: unknown) => {
        debugLog(`attachment video not loaded: ${err instanceof Error ? err.name : 'error'}`);
        // Aborting may reject the load as well. That is this component's own doing, so the error
        // text is kept for real failures.
        if (!abort.signal.aborted) setFailed(true);
      });
    // Covers both moments: the abort stops a load still under way, and the release frees media
    // already attached.
    return () => {
      abort.abort();
      attached?.release();
    };
  }, [url]);
  if (failed) return <span style={textStyle(12, 400, 0xfff44336)}>Error Loading Video</span>;
  return <video ref={element} controls playsInline aria-label="Video" style={style} />;
}

/** A PDF on the device, drawn page under page fitted to the width; it scrolls up and down, a sideways swipe is the pager's. */
function LocalPdf({ path }: { path: string }) {
  // Undefined until the file is read, and it stays so when reading fails: that is only logged,
  // with no message on the page.
  const [data, setData] = useState<Blob>();
  useEffect(() => {
    // Guards against a slow read: once the path changes or the page goes, the old result is
    // dropped and cannot replace the newer document.
    let alive = true;
    fileSystem()
      .readFile(path)
      .then((blob) => alive && setData(blob))
      .catch(() => debugLog('a downloaded PDF is unreadable'));
    return () => {
      alive = false;
    };
  }, [path]);
  return (
    <div data-testid="pdf-document" style={{ width: '100%', height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}>
      <PdfView data={data} />
    </div>
  );
}
