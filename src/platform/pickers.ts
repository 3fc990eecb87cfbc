// The platform's pickers: the file picker (by type or extension, one or several files) and the
// picture and video picker (gallery or camera). In the browser both are the file input; a camera
// pick asks the input for the rear camera. A twin answers the unit tests.
import { container } from './container';

export interface PickedFile {
  /** The picked file's name as the picker reports it. */
  name: string;
  data: Blob;
}

export type FilePickType = 'image' | 'video' | 'custom';

export interface FilePickRequest {
  type: FilePickType;
  allowedExtensions?: string[];
  allowMultiple: boolean;
}

export type MediaSource = 'gallery' | 'camera';

export abstract class Pickers {
  /** The picked files; none when the member cancels. */
  abstract pickFiles(request: FilePickRequest): Promise<PickedFile[] | undefined>;
  abstract pickImage(source: MediaSource): Promise<PickedFile | undefined>;
  abstract pickVideo(source: MediaSource, maxDurationSeconds?: number): Promise<PickedFile | undefined>;
}

function acceptOf(request: FilePickRequest): string {
  if (request.type === 'image') return 'image/*';
  if (request.type === 'video') return 'video/*';
  return (request.allowedExtensions ?? []).map((e) => `.${e}`).join(',');
}

export class BrowserPickers extends Pickers {
  private open(accept: string, multiple: boolean, capture?: 'environment'): Promise<PickedFile[] | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      if (capture) input.setAttribute('capture', capture);
      input.style.display = 'none';
      const done = (files: PickedFile[] | undefined) => {
        input.remove();
        resolve(files && files.length > 0 ? files : undefined);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])].map((f) => ({ name: f.name, data: f }))), {
        once: true,
      });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  pickFiles(request: FilePickRequest): Promise<PickedFile[] | undefined> {
    return this.open(acceptOf(request), request.allowMultiple);
  }

  async pickImage(source: MediaSource): Promise<PickedFile | undefined> {
    return (await this.open('image/*', false, source === 'camera' ? 'environment' : undefined))?.[0];
  }

  async pickVideo(source: MediaSource): Promise<PickedFile | undefined> {
    return (await this.open('video/*', false, source === 'camera' ? 'environment' : undefined))?.[0];
  }
}

/** Answers the next request with what the test queued; none once the queue is empty. */
export class MemoryPickers extends Pickers {
  readonly answers: (PickedFile[] | undefined)[] = [];
  readonly requests: (FilePickRequest | { kind: 'image' | 'video'; source: MediaSource })[] = [];

  async pickFiles(request: FilePickRequest): Promise<PickedFile[] | undefined> {
    this.requests.push(request);
    return this.answers.shift();
  }

  async pickImage(source: MediaSource): Promise<PickedFile | undefined> {
    this.requests.push({ kind: 'image', source });
    return this.answers.shift()?.[0];
  }

  async pickVideo(source: MediaSource): Promise<PickedFile | undefined> {
    this.requests.push({ kind: 'video', source });
    return this.answers.shift()?.[0];
  }
}

/** The registered pickers; the browser's unless a test registered others. */
export function pickers(): Pickers {
  if (!container.isRegistered(Pickers)) container.put(Pickers, new BrowserPickers());
  return container.find(Pickers);
}
