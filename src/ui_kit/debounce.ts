// Tagged debounce: a call under a tag that is still waiting is replaced by the newer one.
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, waitMs: number, run: () => void): void {
  const earlier = pending.get(tag);
  if (earlier !== undefined) clearTimeout(earlier);
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
      run();
    }, waitMs),
  );
}

export function cancelDebounce(tag: string): void {
  const earlier = pending.get(tag);
  if (earlier !== undefined) clearTimeout(earlier);
  pending.delete(tag);
}
