import { DataController } from "@vask/domain";
import { useEffect, useState } from "react";
import { useIsMounted } from "./after_frame.ts";
import { useHolder } from "./services.tsx";

/**
 * Whether the device reaches the backend: undefined until the first answer, asked again on every drawing and
 * followed whenever connectivity changes.
 */
export function useIsConnect(): boolean | undefined {
  const controller = useHolder(DataController);
  const [isConnect, setIsConnect] = useState<boolean | undefined>(undefined);
  const isMounted = useIsMounted();
  useEffect(() => {
    void controller.isConnect().then((answer) => {
      if (isMounted()) setIsConnect(answer);
    });
  });
  useEffect(() => controller.onConnectivityChanged((answer) => setIsConnect(answer)), [controller]);
  return isConnect;
}
