import * as fake from "fake-indexeddb";

/**
 * Puts fake-indexeddb in the place of the global IndexedDB and its classes, for the tests and the benchmarks that
 * run in Node; nothing that merely imports the test world does it, so a page in a browser keeps its own.
 */
export function installFakeIndexedDb(): void {
  const { default: _, forceCloseDatabase: __, ...globals } = fake;
  for (const [name, value] of Object.entries(globals)) {
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true, enumerable: false });
  }
}
