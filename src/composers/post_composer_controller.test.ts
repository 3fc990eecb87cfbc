/*
 * Runs the composer controller against mocked HTTP answers and checks what it sends, what it
 * leaves in the job box and which toasts it shows. A typical job test builds a world on the shared
 * mock server, makes local files, stores a job with one of the pending job writers, runs the
 * matching upload method, and then reads the world's requests, bodies, box and toasts. The picking
 * tests feed made-up video facts to the same world instead of a job. The order of the tests
 * matters at the top: loaded categories stay in their module, so the cases that expect an empty
 * list have to run before the one that fills it.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FileUploadService } from '../media/file_upload_service';
import { PendingUploadController } from '../media/pending_upload_controller';
import { LocalFile } from '../platform/files';
import { ContentSectionType } from '../ui_kit/enum_texts';
import { base, composerWorld, localFiles } from './composer_test_kit';
import { writeFreeVideoJob, writeImageJob, writeAudioJob, writeImageAudioJob, writePaidPdfJob, writePaidVideoJob } from './pending_jobs';
import { postCategories, PostComposerController, postNotPostedToast } from './post_composer_controller';

/**
 * Starts without handlers; each test adds what it needs, directly or by handing the server to
 * composerWorld.
 */
const server = setupServer();
// A request that no handler covers counts as an error, so a call a test did not foresee cannot go
// by silently.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added during a test are dropped again. As the server began with none, the next test
// starts from an empty set and cannot be answered by its predecessor's world.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The id is the one field the upload methods read from a member; it comes back as the "anchor" of
 * the post.
 */
const member = { id: 'member-1' };
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting this lets work that
 * is just finishing run to its end.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe('PostComposerController.loadPostCategories', () => {
  // Runs first: the categories are kept for the process once they loaded.
  it.each([
    ['a refusal', () => new HttpResponse(null, { status: 500 })],
    ['an empty list', () => HttpResponse.json({ tags: [] })],
  ])('keeps nothing after %s and asks again next time', async (_n, answer) => {
    let requests = 0;
    server.use(
      mswHttp.get(`${base}user/intrestedIn`, () => {
        requests++;
        return answer();
      }),
    );
    // Only the refusal rejects, so this check of the message runs for the 500 alone; the empty
    // list resolves and passes by the catch.
    await new PostComposerController().loadPostCategories().catch((e: unknown) => expect(String(e)).toContain('Failed to load post'));
    await new PostComposerController().loadPostCategories().catch(() => undefined);
    expect(postCategories).toEqual([]);
    // An empty list does not count as loaded, and the shared promise is dropped when it settles,
    // whichever way it went. Both calls therefore reach the service.
    expect(requests).toBe(2);
  });

  it('loads once per process with one shared request, however many composers ask', async () => {
    let requests = 0;
    server.use(
      mswHttp.get(`${base}user/intrestedIn`, ({ request }) => {
        requests += 1;
        const query = new URL(request.url).searchParams;
        expect([query.get('userRole'), query.get('type')]).toEqual(['all_user', 'interest']);
        return HttpResponse.json({ tags: [{ name: 'Design', count: 3 }, { name: 'Music', count: 1 }] });
      }),
    );
    // Both calls start before the answer arrives, so the second joins the request of the first
    // although it comes from another controller.
    const [first, second] = await Promise.all([new PostComposerController().loadPostCategories(), new PostComposerController().loadPostCategories()]);
    expect(first).toEqual(['Design', 'Music']);
    expect(second).toBe(first);
    // By now the list holds two names, so this call is answered from memory with the very same
    // array and the count stays at 1.
    await expect(new PostComposerController().loadPostCategories()).resolves.toBe(first);
    expect(requests).toBe(1);
  });
});

describe('PostComposerController.applyFeaturedTags', () => {
  it('leaves an ordinary post as it is', () => {
    const body = { type: 'Design', title: null, text: 'hi', tags: null };
    // The method writes into the object it is given, so it gets a copy here; comparing with the
    // untouched original would otherwise prove nothing.
    expect(new PostComposerController().applyFeaturedTags({ ...body })).toEqual(body);
  });

  it('writes the featured fields in their places, trimmed, with unchosen values as ""', () => {
    const c = new PostComposerController();
    c.sectionType = ContentSectionType.Featured_Startups;
    c.setSectionTag('Startups');
    c.setMediaType('Video');
    c.postTextController.setText('  A title  ');
    c.descriptionController.setText(' about it ');
    const body = c.applyFeaturedTags({ type: 'Design', title: null, text: 'x', anchor: 'm', tags: null, referenceInfo: null })!;
    // Assigning to a key that already exists keeps its position, so the body goes out in the
    // service's key order. Keys missing from the body would be added at the end instead.
    expect(Object.keys(body)).toEqual(['type', 'title', 'text', 'anchor', 'tags', 'referenceInfo']);
    // The post text field supplies the title and the description field the text, which replaces
    // the "x" the body came with.
    expect(body).toMatchObject({ title: 'A title', text: 'about it' });
    expect(body.tags).toEqual({
      tagId: null,
      type: 'Startups',
      name: 'Featured_Startups',
      formatType: null,
      sourceUrl: '',
      mediaUrl: '',
      mediaType: 'Video',
      link: null,
    });
    // An empty choice is passed on as an empty string; featuredFields has no fallback that would
    // turn it into null.
    c.setSectionTag('');
    c.setMediaType('');
    expect(c.applyFeaturedTags({ tags: null })!.tags).toMatchObject({ type: '', mediaType: '' });
  });
});

describe('the free post jobs', () => {
  it('uploads three pictures strictly one after the other, then posts them with the ratios by position', async () => {
    const world = await composerWorld(server);
    const paths = await localFiles(world, 'a.jpg', 'b.jpg', 'c.jpg');
    await writeImageJob(world.box, { imagePaths: paths, aspectRatios: ['1.3333333333333333', '0.8', '1.0'], category: 'Design', postText: 'three' });
    // There is no key for the featured fields: the writer leaves out entries whose value is
    // undefined, so an ordinary job carries no trace of them.
    expect(world.box.keys()).toEqual(['isFileUpload', 'uploadType', 'imagePathArray', 'imageAspectRatio', 'SelectedCategory', 'postText']);

    await new PostComposerController().uploadImagePost(undefined, member);

    // Each file takes two requests, one for the upload id and one for the content. The strict
    // pairs show that a file is finished before the next begins; parallel uploads could mix them,
    // and the ids would no longer be sure to follow the order of the paths.
    expect(world.requests).toEqual(['POST files', 'PATCH a.jpg', 'POST files', 'PATCH b.jpg', 'POST files', 'PATCH c.jpg', 'POST posts']);
    expect(world.bodies[0]).toEqual({
      type: 'Design',
      title: null,
      text: 'three',
      anchor: 'member-1',
      annotation: null,
      language: null,
      commentsId: null,
      attachments: [
        { fileId: 'file-a.jpg', fileType: 'image', aspectRatio: '1.3333333333333333' },
        { fileId: 'file-b.jpg', fileType: 'image', aspectRatio: '0.8' },
        { fileId: 'file-c.jpg', fileType: 'image', aspectRatio: '1.0' },
      ],
      tags: null,
      referenceInfo: null,
    });
    // Clearing empties the box and then writes "isFileUpload" as false, so exactly this one key is
    // left after a created post.
    expect(world.box.keys()).toEqual(['isFileUpload']);
    expect(world.box.get('isFileUpload')).toBe(false);
    expect(world.feedRefreshes()).toBe(1);
  });

  it('sends no post when the second of three uploads fails, keeps the job and says so', async () => {
    const world = await composerWorld(server, { failUpload: (name) => name === 'b.jpg' });
    const paths = await localFiles(world, 'a.jpg', 'b.jpg', 'c.jpg');
    await writeImageJob(world.box, { imagePaths: paths, aspectRatios: ['1.0', '1.0', '1.0'], category: 'Design', postText: '' });

    await new PostComposerController().uploadImagePost(undefined, member);

    // The loop does not stop at the failed b.jpg, and c.jpg is still uploaded. Two ids against
    // three paths then hold back the post, because the ratios are matched by position and c.jpg
    // would take the one of b.jpg.
    expect(world.requests).toEqual(['POST files', 'PATCH a.jpg', 'POST files', 'PATCH b.jpg', 'POST files', 'PATCH c.jpg']);
    // The box is emptied only after a created post, so the complete job is still there for another
    // run.
    expect(world.box.get('uploadType')).toBe('image');
    expect(world.box.get('imagePathArray')).toEqual(paths);
    expect(world.toasts).toEqual([postNotPostedToast]);
  });

  // For free posts only status 200 means created. A 201 is handled like a refusal here, while the
  // paid items further down accept both.
  it.each([
    ['answered 201', { createStatus: 201 }],
    ['refused', { createStatus: 500 }],
  ])('keeps the job when the post is %s', async (_n, options) => {
    const world = await composerWorld(server, options);
    const [path] = await localFiles(world, 'a.jpg');
    await writeImageJob(world.box, { imagePaths: [path!], aspectRatios: ['1.0'], category: 'Design', postText: '' });
    await new PostComposerController().uploadImagePost(undefined, member);
    expect(world.box.get('uploadType')).toBe('image');
    expect(world.feedRefreshes()).toBe(0);
    expect(world.toasts).toEqual([postNotPostedToast]);
  });

  it('never runs a job twice at once', async () => {
    const world = await composerWorld(server);
    const [path] = await localFiles(world, 'a.jpg');
    await writeImageJob(world.box, { imagePaths: [path!], aspectRatios: ['1.0'], category: 'Design', postText: '' });
    // The first call marks a job as running before its first await, so the second finds the mark
    // and returns at once, with no request and no toast. The mark belongs to the module, which is
    // why it holds across two controllers.
    await Promise.all([
      new PostComposerController().uploadImagePost(undefined, member),
      new PostComposerController().uploadImagePost(undefined, member),
    ]);
    expect(world.requests.filter((r) => r === 'POST posts')).toHaveLength(1);
  });

  it('creates a video post with a null thumbnail when none was kept', async () => {
    const world = await composerWorld(server);
    const [video] = await localFiles(world, 'clip.mp4');
    // The undefined thumbnail path is not stored at all, so the upload finds neither a kept
    // thumbnail nor one in the job.
    await writeFreeVideoJob(world.box, { videoPath: video!, category: 'Design', postText: 'v', aspectRatio: '0.5625', thumbnailPath: undefined });
    await new PostComposerController().uploadFreeVideoPost(undefined, member);
    // This is the only toast: a missing thumbnail is told but does not stop the post, so the
    // message for a failed post must not appear.
    expect(world.toasts).toEqual(['thumbnail invalid']);
    expect(world.bodies[0]!.attachments).toEqual([{ fileId: 'file-clip.mp4', aspectRatio: '0.5625', fileType: 'video', thumbnail: null }]);
  });

  it('keeps the video thumbnail with the job, so a job resumed after a restart still carries it', async () => {
    const world = await composerWorld(server);
    const [video, thumb] = await localFiles(world, 'clip.mp4', 'clip.jpeg');
    await writeFreeVideoJob(world.box, { videoPath: video!, category: 'Design', postText: 'v', aspectRatio: '1.0', thumbnailPath: thumb });
    await new PostComposerController().uploadFreeVideoPost(undefined, member);
    // The video goes up before its thumbnail. With no thumbnail held by the upload service, the
    // path stored in the job is used, provided that the file still exists.
    expect(world.requests).toEqual(['POST files', 'PATCH clip.mp4', 'POST files', 'PATCH clip.jpeg', 'POST posts']);
    expect(world.bodies[0]!.attachments).toEqual([{ fileId: 'file-clip.mp4', aspectRatio: '1.0', fileType: 'video', thumbnail: 'file-clip.jpeg' }]);
  });

  it('creates one voice post whose audio item carries the 0 the voice screen writes, and its topic as title', async () => {
    const world = await composerWorld(server);
    const [take] = await localFiles(world, 'take.mp4');
    await writeAudioJob(world.box, { topic: 'Hiring', paths: [take!], category: 'Design', postText: '' });
    expect(world.box.keys()).toEqual(['isFileUpload', 'topic', 'uploadType', 'audioDuration', 'imagePathArray', 'SelectedCategory', 'postText']);
    await new PostComposerController().uploadAudioPost(undefined, member);
    expect(world.bodies).toHaveLength(1);
    // The audio item puts the duration under "fileName". Zero and the empty text are values, not
    // gaps, so the null fallbacks let both through unchanged.
    expect(world.bodies[0]).toMatchObject({ title: 'Hiring', text: '', attachments: [{ fileId: 'file-take.mp4', fileName: 0, fileType: 'audio' }] });
    expect(world.box.keys()).toEqual(['isFileUpload']);
  });

  it('puts the recording first in a voice post with pictures', async () => {
    const world = await composerWorld(server);
    const [take, pic] = await localFiles(world, 'take.mp4', 'p.jpg');
    // The empty ratio stands in the recording's place, so that index 1 of the ratios belongs to
    // index 1 of the paths, the picture.
    await writeImageAudioJob(world.box, { paths: [take!, pic!], aspectRatios: ['', '1.5'], category: 'Design', postText: '' });
    await new PostComposerController().uploadImageAudioPost(undefined, member);
    // The writer of this kind of job stores no duration, hence the null "fileName" of the
    // recording.
    expect(world.bodies[0]!.attachments).toEqual([
      { fileId: 'file-take.mp4', fileName: null, fileType: 'image_audio' },
      { fileId: 'file-p.jpg', thumbnail: null, fileType: 'image', aspectRatio: '1.5' },
    ]);
  });

  it('keeps a featured job featured when a new controller resumes it', async () => {
    const world = await composerWorld(server);
    const [path] = await localFiles(world, 'a.jpg');
    const featured = new PostComposerController();
    featured.sectionType = ContentSectionType.News;
    featured.postTextController.setText('Headline');
    featured.setSectionTag('Markets');
    featured.setMediaType('Blog');
    await writeImageJob(world.box, { imagePaths: [path!], aspectRatios: ['1.0'], category: 'Design', postText: 'Headline', featuredFields: featured.featuredFields() });

    // This controller has no section type of its own, so the featured fields can only come from
    // the box.
    await new PostComposerController().uploadImagePost(undefined, member);

    // The stored fields win over the job's post text: "Headline" moves to the title, and the text
    // is the empty description.
    expect(world.bodies[0]).toMatchObject({ title: 'Headline', text: '', tags: { type: 'Markets', name: 'News', mediaType: 'Blog' } });
  });
});

describe('the paid content jobs', () => {
  // The cost is text on purpose: the job reader accepts strings only, and a number stored under
  // this key would be sent as null.
  const texts = { category: 'Design', title: 'Course', description: 'x'.repeat(60), sellingCost: '499.5', inAppProductId: 'tier_7' };

  it('uploads main, thumbnail, preview, thumbnail, then creates the item with PAID before PREVIEW', async () => {
    // A paid item counts as created with 201 as well as with 200.
    const world = await composerWorld(server, { createStatus: 201 });
    const [main, preview, t1, t2] = await localFiles(world, 'main.mp4', 'preview.mp4', 'main.jpeg', 'preview.jpeg');
    await writePaidVideoJob(world.box, {
      ...texts,
      mainVideoPath: main!,
      previewVideoPath: preview!,
      mainAspectRatio: '1.7777777777777777',
      previewAspectRatio: '0.5625',
      mainThumbnailPath: t1,
      previewThumbnailPath: t2,
    });
    await new PostComposerController().uploadPaidVideo(undefined);

    // Only the content requests are compared, which leaves the order of the four files without the
    // id requests between them.
    expect(world.requests.filter((r) => r.startsWith('PATCH'))).toEqual(['PATCH main.mp4', 'PATCH main.jpeg', 'PATCH preview.mp4', 'PATCH preview.jpeg']);
    expect(world.requests.at(-1)).toBe('POST subscriptions');
    expect(world.bodies[0]).toEqual({
      description: texts.description,
      title: 'Course',
      customerId: null,
      name: null,
      headerText: null,
      type: 'Design',
      status: null,
      collections: [
        { id: null, title: null, fileId: 'file-main.mp4', thumbnail: 'file-main.jpeg', aspectRatio: '1.7777777777777777', fileType: 'video', types: ['PAID'] },
        { id: null, title: 'Course', fileId: 'file-preview.mp4', thumbnail: 'file-preview.jpeg', aspectRatio: '0.5625', fileType: 'video', types: ['PREVIEW'] },
      ],
      totalCost: '499.5',
      inAppProductId: 'tier_7',
    });
    expect(world.box.keys()).toEqual(['isFileUpload']);
  });

  it('repeats a PDF job in full when its preview upload failed', async () => {
    const world = await composerWorld(server, { failUpload: (name) => name === 'preview.pdf' });
    const [main, preview] = await localFiles(world, 'main.pdf', 'preview.pdf');
    await writePaidPdfJob(world.box, { ...texts, mainPdfPath: main!, previewPdfPath: preview! });
    await new PostComposerController().uploadPaidPdf(undefined);
    // The main file is already uploaded when the preview fails, but its id is not written to the
    // box. A later run therefore begins with the main file again.
    expect(world.requests).not.toContain('POST subscriptions');
    expect(world.box.get('uploadType')).toBe('postContentPaidPDF');
    expect(world.toasts).toEqual([postNotPostedToast]);
  });
});

describe('PostComposerController.pickVideo and pickShortVideo', () => {
  const mb = 1_048_576;
  // The pairs sit on both sides of each limit. Minutes are rounded: 89,000 ms is 1.48 and counts
  // as 1, which passes, while 90,000 ms is 1.5 and counts as 2. Sizes are not rounded: 262,144,000
  // bytes are exactly 250 MB, and one byte more is refused.
  it.each([
    ['free', 89_000, 10 * mb, []],
    ['free', 90_000, 10 * mb, ['Select video of up to 1min max']],
    ['free', 30_000, 262_144_000, []],
    ['free', 30_000, 262_144_001, ['Select video of up to 250mb max']],
    ['free', 120_000, 300 * mb, ['Select video of up to 1min max', 'Select video of up to 250mb max']],
    ['paid', 30 * 60_000, 900 * mb, []],
    ['paid', 45 * 60_000 + 29_000, 10 * mb, []],
    ['paid', 46 * 60_000, 1025 * mb, ['Select video of up to 45min max', 'Select video of up to 1GB max']],
  ])('a %s video of %i ms and %i bytes shows %j', async (kind, durationMs, sizeBytes, messages) => {
    const world = await composerWorld(server);
    const [path] = await localFiles(world, 'v.mp4');
    world.facts.facts.set(path!, { durationMs, sizeBytes, width: 1080, height: 1920 });
    const c = new PostComposerController();
    const taken = await c.pickVideo(kind as 'free' | 'paid', new LocalFile(path!));
    expect(world.toasts).toEqual(messages);
    expect(taken === undefined).toBe(messages.length > 0);
    if (taken) {
      expect(c.videoAspectRatio).toBe('0.5625');
      expect(c.videoPlayer?.path).toBe(path);
      // The service and the controller must name the same thumbnail, because a later upload asks
      // the service first and the job second.
      expect(FileUploadService.register().videoThumbnailPath).toBe(c.videoThumbnailPath);
    }
  });

  it('keeps the earlier video when a later one is refused', async () => {
    const world = await composerWorld(server);
    const [ok, long] = await localFiles(world, 'ok.mp4', 'long.mp4');
    world.facts.facts.set(ok!, { durationMs: 10_000, sizeBytes: 1, width: 4, height: 3 });
    world.facts.facts.set(long!, { durationMs: 100_000, sizeBytes: 1, width: 4, height: 3 });
    const c = new PostComposerController();
    await c.pickVideo('free', new LocalFile(ok!));
    await c.pickVideo('free', new LocalFile(long!));
    expect(c.pickedVideo?.path).toBe(ok);
    // 4/3 is the ratio of the first video. A refused video returns before any field changes, so
    // file, ratio and player still belong together.
    expect(c.videoAspectRatio).toBe('1.3333333333333333');
  });

  it('refuses a preview with its own texts', async () => {
    const world = await composerWorld(server);
    const [long, big] = await localFiles(world, 'long.mp4', 'big.mp4');
    // 95,000 ms is 1.58 minutes and rounds to 2, over the limit of 1. The other file is short
    // enough and fails by a single byte.
    world.facts.facts.set(long!, { durationMs: 95_000, sizeBytes: 1, width: 1, height: 1 });
    world.facts.facts.set(big!, { durationMs: 1_000, sizeBytes: 262_144_001, width: 1, height: 1 });
    const c = new PostComposerController();
    expect(await c.pickShortVideo(new LocalFile(long!))).toBeUndefined();
    expect(await c.pickShortVideo(new LocalFile(big!))).toBeUndefined();
    expect(world.toasts).toEqual(['Please select video of duration less than 1 mins', 'Please select video of size less than 250mb']);
    expect(c.previewVideo).toBeUndefined();
  });
});

describe('the pending upload hand-over', () => {
  it('runs a waiting job on a new controller from the container', async () => {
    const world = await composerWorld(server);
    const { container } = await import('../platform/container');
    const { PendingJobComposer } = await import('../media/pending_upload_job');
    // Registering a factory gives the resumed job a fresh controller, so all it knows of the post
    // comes from the box.
    container.factory(PendingJobComposer, () => new PostComposerController());
    const [path] = await localFiles(world, 'a.jpg');
    await writeImageJob(world.box, { imagePaths: [path!], aspectRatios: ['1.0'], category: 'Design', postText: '' });
    PendingUploadController.instance.currentMember = () => member;
    await PendingUploadController.instance.resumePendingUpload(undefined);
    // The box is emptied only once the post was accepted, so waiting for the single remaining key
    // also waits for the upload and the post.
    await vi.waitFor(() => expect(world.box.keys()).toEqual(['isFileUpload']));
    await settle();
    expect(world.requests.at(-1)).toBe('POST posts');
  });
});
