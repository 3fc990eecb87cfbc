import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AmountInput, ComposerStepFrame, PicturesOrPdf, type PickedMedia } from './composer_media_parts';

// Unmounts what a test drew; leftovers would make the next test's single-element label queries
// find two matches.
afterEach(() => cleanup());

/**
 * The default spies are created afresh on every call, so call counts don't carry over between
 * tests. `media(3, false)` yields `/picked/0.jpg` to `/picked/2.jpg`, distinct because the
 * identifiers serve as React keys.
 */
function media(images: number, pdf: boolean, pickImages = vi.fn(async () => {}), pickPdf = vi.fn(async () => {})): PickedMedia {
  return {
    pickedImages: Array.from({ length: images }, (_, i) => ({ identifier: `/picked/${i}.jpg` })),
    pickedPdf: pdf ? { path: '/picked/cv.pdf' } : undefined,
    pickImages,
    pickPdf,
  };
}

function renderMedia(m: PickedMedia, onOpenPicture = vi.fn(), picturesLabel?: string) {
  render(
    <PicturesOrPdf
      media={m}
      picture={(path) => <span data-testid="picture">{path}</span>}
      onOpenPicture={onOpenPicture}
      pdfPage={0}
      onPdfPageChanged={() => {}}
      addPicturesLabel="Add pictures"
      picturesLabel={picturesLabel}
    />,
  );
}

describe('pictures or a PDF', () => {
  it.each([
    { case: 'nothing picked', images: 0, pdf: false, tiles: ['Add pictures', 'Add a PDF'], pictures: 0 },
    { case: 'pictures picked', images: 3, pdf: false, tiles: ['Add pictures'], pictures: 3 },
    { case: 'a PDF picked', images: 0, pdf: true, tiles: ['Add a PDF'], pictures: 0 },
  ])('$case: offers $tiles', ({ images, pdf, tiles, pictures }) => {
    renderMedia(media(images, pdf));
    expect(screen.queryByLabelText('Add pictures') !== null).toBe(tiles.includes('Add pictures'));
    expect(screen.queryByLabelText('Add a PDF') !== null).toBe(tiles.includes('Add a PDF'));
    expect(screen.queryAllByTestId('picture')).toHaveLength(pictures);
  });

  it('asks the composer for pictures or a PDF by the tiles, and names the pictures only when told', () => {
    const pickImages = vi.fn(async () => {});
    const pickPdf = vi.fn(async () => {});
    renderMedia(media(0, false, pickImages, pickPdf));
    fireEvent.click(screen.getByLabelText('Add pictures'));
    fireEvent.click(screen.getByLabelText('Add a PDF'));
    expect(pickImages).toHaveBeenCalledTimes(1);
    expect(pickPdf).toHaveBeenCalledTimes(1);
    // A second `render` adds to the same document, so the first must go before the next state is
    // checked.
    cleanup();
    renderMedia(media(2, false));
    expect(screen.queryByRole('region')).toBeNull();
    cleanup();
    renderMedia(media(2, false), vi.fn(), 'Portfolio pictures');
    expect(screen.getByRole('region', { name: 'Portfolio pictures' })).toBeTruthy();
  });
});

it('follows what the composer picks after it is drawn', () => {
  // The observer redraws only for observable reads; on the plain object from `media`, the later
  // assignment would go unnoticed.
  const m = observable({ ...media(0, false), pickedImages: [] as { identifier: string }[] });
  renderMedia(m, vi.fn(), 'Portfolio pictures');
  act(() => {
    runInAction(() => (m.pickedImages = [{ identifier: '/picked/a.jpg' }, { identifier: '/picked/b.jpg' }]));
  });
  expect(screen.getAllByTestId('picture')).toHaveLength(2);
  expect(screen.queryByLabelText('Add a PDF')).toBeNull();
});

describe('amount field', () => {
  it.each([
    ['40a0', '400'],
    ['1 000', '1000'],
    ['-5', '5'],
    ['abc', ''],
  ])('typing %j hands over %j', (typed, handed) => {
    // The value stays '' because the spy never feeds it back, so the test reads the callback.
    // Every non-digit is dropped: '-5' loses its sign and 'abc' leaves an empty text.
    const onChange = vi.fn();
    render(<AmountInput label="Lower amount" value="" marked={false} onChange={onChange} />);
    fireEvent.change(screen.getByLabelText('Lower amount'), { target: { value: typed } });
    expect(onChange).toHaveBeenCalledWith(handed);
  });

  it('is marked invalid while its check fails', () => {
    render(<AmountInput label="Upper amount" value="1" marked onChange={() => {}} />);
    expect(screen.getByLabelText('Upper amount').getAttribute('aria-invalid')).toBe('true');
  });
});

describe('composer step frame', () => {
  it('takes the keyboard away on a tap outside the fields, not on a field', () => {
    render(
      <ComposerStepFrame label="Composer" header={<h1>Head</h1>} bar={<button type="button">Next</button>}>
        <input aria-label="Title" />
        <p>Text</p>
      </ComposerStepFrame>,
    );
    const field = screen.getByLabelText('Title');
    field.focus();
    // `fireEvent` doesn't move focus by itself, so any change comes from the frame's handler: the
    // input matches its `closest` check and keeps focus, the paragraph doesn't and the active
    // field is blurred.
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText('Text'));
    expect(document.activeElement).not.toBe(field);
  });
});
