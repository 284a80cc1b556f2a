/** Stores for offline use the files of the build that the page has not loaded; the page's start hands it in. */
let storeTheRest: () => void = () => undefined;

/** Called once by the page's start, with what asks the offline shell to store the rest of the build. */
export function provideOfflineShell(store: () => void): void {
  storeTheRest = store;
}

/** Asks for the rest of the build to be stored; without an offline shell (the dev server, tests) does nothing. */
export function storeTheRestOfTheBuild(): void {
  storeTheRest();
}
