/** The media cache manager; its background worker starts after the given delay. */
export class VekzuCacheManager {
  private static current: VekzuCacheManager | undefined;
  isStarted = false;

  static get instance(): VekzuCacheManager {
    VekzuCacheManager.current ??= new VekzuCacheManager();
    return VekzuCacheManager.current;
  }

  async init(delayMs: number): Promise<boolean> {
    await new Promise((ok) => setTimeout(ok, delayMs));
    this.isStarted = true;
    return true;
  }
}
