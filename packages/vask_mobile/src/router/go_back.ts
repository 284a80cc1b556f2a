import { RoutesConfig } from "./routes_config.tsx";

/** Goes back over that many history entries; settles once the router shows the entry it reached. */
export function goBack(entries = 1): Promise<void> {
  const router = RoutesConfig.routes;
  const from = router.state.location.key;
  return new Promise<void>((resolve) => {
    const stop = router.subscribe((state) => {
      if (state.location.key === from || state.navigation.state !== "idle") return;
      stop();
      resolve();
    });
    void router.navigate(-entries);
  });
}
