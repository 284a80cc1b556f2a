/**
 * Fetches what a sign-in loads before its first request, so that the sign-in waits on none of it: the data layer's
 * modules and the local store's worker script. Nothing is started: the store is opened, and the data layer
 * registered, by the sign-in. What fails is fetched again by the sign-in.
 */
export async function preloadDataLayer(): Promise<void> {
  await Promise.all([
    import("./bootstrap_data_layer.ts"),
    import("../data/local/open_local_database.ts").then(({ fetchLocalDatabaseWorker }) => fetchLocalDatabaseWorker()),
  ]);
}
