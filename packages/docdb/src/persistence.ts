/**
 * Asks the browser not to evict this origin's storage, so pending offline work survives pressure on
 * disk space. Resolves false when refused or when the browser has no such request.
 */
export async function requestPersistentStorage(): Promise<boolean> {
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  if (storage === undefined || typeof storage.persist !== "function") return false;
  if (typeof storage.persisted === "function" && (await storage.persisted())) return true;
  return storage.persist();
}
