// The one global debug-log hook. Start-up replaces it with a silent one in the production build.
// Log identifiers and statuses only: never tokens, headers, message text or e-mail addresses.
export type DebugLog = (message: string) => void;

let hook: DebugLog = (message) => console.debug(message);

export function debugLog(message: string): void {
  hook(message);
}

export function setDebugLog(next: DebugLog): void {
  hook = next;
}

export const silentLog: DebugLog = () => {};
