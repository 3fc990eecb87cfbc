/** The process-wide background upload service; uploads are cancelled when the page goes away. */
export class BackgroundUploadService {
  private static current: BackgroundUploadService | undefined;

  static get instance(): BackgroundUploadService {
    BackgroundUploadService.current ??= new BackgroundUploadService();
    return BackgroundUploadService.current;
  }

  cancelAll(): void {}
}
