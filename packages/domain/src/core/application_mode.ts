import { type MemberOf, plainEnum } from "./enumeration.ts";

const applicationMode = plainEnum("ApplicationMode", ["develop", "production"]);

/** The build mode, fixed at build time. */
export const ApplicationMode = Object.freeze({
  ...applicationMode,
  /** `develop` when the build's mode text is "develop" in any case, `production` otherwise. */
  fromModeText(text: string): MemberOf<typeof applicationMode> {
    return text.toLowerCase() === "develop" ? applicationMode.develop : applicationMode.production;
  },
});
export type ApplicationMode = MemberOf<typeof applicationMode>;
