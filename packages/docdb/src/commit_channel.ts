// Every connection to a database posts the collections of each commit on one broadcast channel of the origin,
// so that other connections (other tabs, the page beside its worker) learn of writes they did not make.

/** The channel of a database's commits. */
export function commitChannelName(databaseName: string): string {
  return `docdb:${databaseName}:changes`;
}

/** The collections a message of the channel names; null for anything else posted there. */
export function committedCollections(message: unknown): string[] | null {
  const changed =
    typeof message === "object" && message !== null ? (message as { collections?: unknown }).collections : null;
  return Array.isArray(changed) ? changed.filter((name): name is string => typeof name === "string") : null;
}

/**
 * Calls `listener` with the collections of every commit that any connection to the database makes from now on;
 * answers the function that stops it. Does nothing where the platform has no broadcast channels.
 */
export function watchCommits(databaseName: string, listener: (collections: readonly string[]) => void): () => void {
  if (typeof BroadcastChannel === "undefined") return () => undefined;
  const channel = new BroadcastChannel(commitChannelName(databaseName));
  (channel as { unref?: () => void }).unref?.();
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const collections = committedCollections(event.data);
    if (collections !== null) listener(collections);
  };
  return () => channel.close();
}
