import Link from "@mui/material/Link";
import { Helpers } from "#/utils/helpers.tsx";
import { isWebAddress } from "#/utils/link.ts";

/** The tender's source: a link only when it is a web address, otherwise its text as it stands ("ЕИС"). */
export function SourceLink({ source }: { source: string | undefined }) {
  if (!isWebAddress(source)) return source ?? "";
  return (
    <Link
      component="button"
      type="button"
      underline="always"
      sx={{ color: "#1A73E8", verticalAlign: "baseline", font: "inherit" }}
      onClick={() => void Helpers.createLink(source).catch(() => undefined)}
    >
      {source}
    </Link>
  );
}
