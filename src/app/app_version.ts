// The version every request names; apart from the shared texts, so that a request's headers do
// not carry them.
export const appVersionHeader = 'x-app-version';
export const appVersion = '3.0.1';
