/** The web storage key of the first-screen hint; the build's preload script reads it too. */
export const homeHintKey = 'shell.homeAtLastStart';
