import { makeAutoObservable } from 'mobx';

export type PaidContentState = 'IDLE' | 'FETCHING_NEXT_PAGE';

/** The member's paid-content ("Originals") list, shared by the explore screens. */
export class PaidContentRepository {
  private static current: PaidContentRepository | undefined;
  pageIndex = -1;
  state: PaidContentState = 'IDLE';
  items: unknown[] | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  static get instance(): PaidContentRepository {
    PaidContentRepository.current ??= new PaidContentRepository();
    return PaidContentRepository.current;
  }

  /** Forgets the list of the process (logout): the next member's session builds a new one. */
  static reset(): void {
    PaidContentRepository.current = undefined;
  }

  /** Creates the empty list when there is none yet. */
  async ensureItems(): Promise<void> {
    this.items ??= [];
  }
}
