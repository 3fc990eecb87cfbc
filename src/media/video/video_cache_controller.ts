// The small controller that every cached video player, and the paid audio and PDF viewers,
// register. It holds a file cipher for the AES Crypt format; nothing encrypts with it yet.
import { settings } from '../../app/settings';
import { container } from '../../platform/container';

export type CipherOverwriteMode = 'overwrite' | 'keep';

/** The settings of an AES Crypt file cipher: the password and what to do with an existing output file. */
export class AesCryptFileCipher {
  private password: string | undefined;
  overwriteMode: CipherOverwriteMode = 'keep';

  setOverwriteMode(mode: CipherOverwriteMode): void {
    this.overwriteMode = mode;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  get hasPassword(): boolean {
    return this.password !== undefined && this.password.length > 0;
  }

  /** Never the password itself. */
  toString(): string {
    return `AesCryptFileCipher(overwriteMode: ${this.overwriteMode}, hasPassword: ${this.hasPassword})`;
  }
}

export class VideoCacheController {
  fileCipher: AesCryptFileCipher | undefined;
  isStarted = false;

  /** Run by the container when the controller is registered. */
  onInit(): void {
    const cipher = new AesCryptFileCipher();
    cipher.setOverwriteMode('overwrite');
    cipher.setPassword(settings.cacheFilePassword);
    this.fileCipher = cipher;
    this.isStarted = true;
  }
}

/** Registers a new, started controller and answers the one the container keeps. */
export function registerVideoCacheController(): VideoCacheController {
  return container.put(VideoCacheController, new VideoCacheController());
}
