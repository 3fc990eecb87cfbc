/*
 * Drives the browser pickers with the file input's `click` replaced, so that no real chooser
 * opens. The replacement records how the input was set up, then answers with files or a cancel,
 * and the tests compare both that setup and what the picker resolves to.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserPickers } from './pickers';

afterEach(() => {
  // The stand-in sits on the input's prototype; removing it brings back the element's own click.
  delete (HTMLInputElement.prototype as { click?: unknown }).click;
});

/** Stands in for the member at the browser's file chooser. */
function member(answer: File[] | 'cancel') {
  const seen: { accept: string; multiple: boolean; capture: string | null }[] = [];
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    seen.push({ accept: this.accept, multiple: this.multiple, capture: this.getAttribute('capture') });
    // The answer comes after `click()` has returned, as a real chooser's would.
    queueMicrotask(() => {
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An input's `files` takes only a FileList, which has no constructor of its own; a
      // DataTransfer builds one.
      const list = new DataTransfer();
      for (const f of answer) list.items.add(f);
      this.files = list.files;
      this.dispatchEvent(new Event('change'));
    });
  };
  return seen;
}

describe('BrowserPickers', () => {
  it('asks for PDFs by extension and answers the chosen files with their names', async () => {
    const seen = member([new File(['%PDF'], 'report.pdf'), new File(['x'], 'b.pdf')]);
    const files = await new BrowserPickers().pickFiles({ type: 'custom', allowedExtensions: ['pdf'], allowMultiple: true });
    expect(files?.map((f) => f.name)).toEqual(['report.pdf', 'b.pdf']);
    expect(await files![0]!.data.text()).toBe('%PDF');
    expect(seen).toEqual([{ accept: '.pdf', multiple: true, capture: null }]);
    // The input sits in the body only while the pick is pending; either answer removes it.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('asks the rear camera for a camera photo, and answers none when the member cancels', async () => {
    const seen = member('cancel');
    expect(await new BrowserPickers().pickImage('camera')).toBeUndefined();
    // The capture attribute is set only for the camera source; the file pick above recorded null.
    expect(seen).toEqual([{ accept: 'image/*', multiple: false, capture: 'environment' }]);
  });
});
