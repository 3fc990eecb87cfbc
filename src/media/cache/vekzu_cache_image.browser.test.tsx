/*
 * Renders the cached image view in a real browser and tells from the element's data-source whether
 * the picture came from the cached file or the network. Most of the cases upload a generated 8
 * pixel PNG under a unique key, then render with a manager that is either running or still held
 * back from starting. The server's fetch count shows whether a picture was downloaded more than
 * once. Managers are gathered in one list and disposed after each case, once the views are
 * unmounted.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VekzuCacheManager } from '../vekzu_cache_manager';
import { OpfsCacheDirectories } from './cache_directories';
import { CacheMediaType } from './cache_messages';
import { canvasPng, putTestMedia, removeOpfsFile, testMediaSeen, testMediaUrl, uniqueName } from './testing/test_media';
import { imageProvider, VekzuCacheImage } from './vekzu_cache_image';

const running: VekzuCacheManager[] = [];

async function startedManager(documents: string): Promise<VekzuCacheManager> {
  const manager = new VekzuCacheManager({ directories: new OpfsCacheDirectories(documents) });
  running.push(manager);
  await manager.init(0);
  // The view picks its source once, when it is created, so the cache has to be running before a
  // test renders.
  await vi.waitFor(() => expect(manager.isRunning).toBe(true));
  return manager;
}

/** A manager whose worker has not started yet (it waits a minute): images come from the network. */
async function startingManager(documents = `/${uniqueName('docs')}`): Promise<VekzuCacheManager> {
  const manager = new VekzuCacheManager({ directories: new OpfsCacheDirectories(documents) });
  running.push(manager);
  await manager.init(60_000);
  return manager;
}

afterEach(() => {
  // Unmounting comes first, so that the views stop before the managers they use are disposed.
  cleanup();
  for (const m of running.splice(0)) m.dispose();
  localStorage.clear();
});

function image(): HTMLImageElement {
  // The image has hidden visibility until it is loaded, and a role query skips such elements
  // unless told otherwise.
  return screen.getByRole<HTMLImageElement>('img', { hidden: true });
}

async function loaded(source: 'file' | 'network'): Promise<HTMLImageElement> {
  await waitFor(() => {
    expect(image().dataset.source).toBe(source);
    // Yields false while loading and 0 for a broken image, so only a decoded picture of the
    // default 8 pixel width passes.
    expect(image().complete && image().naturalWidth).toBe(8);
    expect(image().style.visibility).toBe('visible');
  });
  return image();
}

describe('VekzuCacheImage', () => {
  it("waits for the running cache's one download, shows the file, and the file again after a restart", async () => {
    const docs = `/${uniqueName('docs')}`;
    const key = uniqueName('pic');
    const url = await putTestMedia(key, await canvasPng('red'));
    const manager = await startedManager(docs);

    const view = render(<VekzuCacheImage manager={manager} url={url} uniqueId={key} alt="picture" placeholderBuilder={() => <span>loading</span>} />);
    // With the cache running and no path recorded, the source starts as null and the attribute is
    // left out.
    expect(image().dataset.source).toBeUndefined();
    expect(screen.getByText('loading')).toBeTruthy();
    const fromFile = await loaded('file');
    expect(fromFile.src).toMatch(/^blob:/);
    view.unmount();
    manager.dispose();

    // A reloaded page: a new manager whose worker has not started yet answers from its mirror.
    const reloaded = await startingManager(docs);
    // Gets one entry per call of the builder, so even a placeholder drawn for a single frame would
    // be noticed.
    const placeholders: number[] = [];
    render(
      <VekzuCacheImage manager={reloaded} url={url} uniqueId={key} alt="picture" placeholderBuilder={() => {
          placeholders.push(1);
          return <span>loading</span>;
        }}
      />,
    );
    // Checked without waiting: the recorded path is looked up while the state is constructed, so
    // the very first render has the file.
    expect(image().dataset.source).toBe('file');
    await loaded('file');
    // The recorded file came first: no placeholder was drawn before it.
    expect(placeholders).toEqual([]);
    // The worker's download only; nothing after the reload.
    expect((await testMediaSeen(key)).count).toBe(1);
  });

  it('shows the network image at once while the cache is not running yet', async () => {
    const key = uniqueName('pic');
    const url = await putTestMedia(key, await canvasPng('red'));
    const starting = await startingManager();
    render(<VekzuCacheImage manager={starting} url={url} uniqueId={key} alt="picture" />);
    // Also checked without waiting, because a cache that will not answer makes the constructor
    // choose the network source directly.
    expect(image().dataset.source).toBe('network');
    await loaded('network');
  });

  it('draws a picture the browser already holds in its first frame, one it does not only once loaded', async () => {
    const key = uniqueName('pic');
    const url = await putTestMedia(key, await canvasPng('red'));
    const starting = await startingManager();
    const first = render(<VekzuCacheImage manager={starting} url={url} uniqueId={key} alt="picture" />);
    // The browser has not loaded this address before, so the picture stays hidden until its load
    // event.
    expect(image().style.visibility).toBe('hidden');
    await loaded('network');
    first.unmount();
    // The key differs but the address is the same. The probe for a held picture goes by address
    // alone, so this view is visible in its first render.
    render(<VekzuCacheImage manager={starting} url={url} uniqueId={`${key}-again`} alt="picture" />);
    expect(image().style.visibility).toBe('visible');
  });

  it('falls back to the network when the recorded file has vanished, without asking the cache again', async () => {
    const docs = `/${uniqueName('docs')}`;
    const key = uniqueName('pic');
    const url = await putTestMedia(key, await canvasPng('blue'));
    const manager = await startedManager(docs);
    const path = (await manager.requestCache(key, url, null, CacheMediaType.IMAGE))!;
    // The path must be on record before the render; otherwise the view would start without a
    // source and never try the vanished file.
    await vi.waitFor(() => expect(manager.cachedPathOf(key)).toBe(path));
    // Deletes the file behind the manager's back, so its record still points to a path that no
    // longer exists.
    await removeOpfsFile(path);
    // Spied on only now, so the request that filled the cache above is not counted.
    const request = vi.spyOn(manager, 'requestCache');

    render(<VekzuCacheImage manager={manager} url={url} uniqueId={key} alt="picture" />);
    await loaded('network');
    // The file-absent check asks once at creation; a load failure of the file does not ask again.
    expect(request.mock.calls.length).toBeLessThanOrEqual(1);
  });

  it('shows the placeholder while loading and the error view when the image fails', async () => {
    const manager = await startedManager(`/${uniqueName('docs')}`);
    const key = uniqueName('gone');
    // Nothing was uploaded under this key, so the server answers 404 and neither the cache nor the
    // network can supply a picture.
    render(
      <VekzuCacheImage
        manager={manager}
        url={testMediaUrl(key)}
        headers={{ Authorization: 'Bearer t' }}
        uniqueId={key}
        placeholderBuilder={() => <span>loading</span>}
        errorBuilder={() => <span>An Error Occurred</span>}
      />,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    await screen.findByText('An Error Occurred');
  });

  it('answers a network source for an unknown key and asks the cache once', async () => {
    const manager = await startedManager(`/${uniqueName('docs')}`);
    const key = uniqueName('prov');
    const url = await putTestMedia(key, await canvasPng('green'));
    // The provider starts the cache request without awaiting it, so the first answer is the
    // network source even though a download is now under way.
    expect(imageProvider(manager, key, url, null)).toEqual({ kind: 'network', url, headers: null, scale: 1.0 });
    expect(imageProvider(manager, key, url, null).kind).toBe('network');
    // Each poll that finds no path requests the file again; the answer turns to file once the path
    // is recorded.
    await vi.waitFor(() => expect(imageProvider(manager, key, url, null).kind).toBe('file'));
    // The provider only describes a network source and does not fetch it, so the one fetch is the
    // cache's, shared by all the repeated requests.
    expect((await testMediaSeen(key)).count).toBe(1);
  });
});
