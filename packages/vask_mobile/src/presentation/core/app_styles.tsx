import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { appTheme } from "./app_theme.ts";

/** The nonce the server gave this page for its styles; the page's Content-Security-Policy allows only those. */
function pageStyleNonce(): string | undefined {
  const meta = document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  return meta?.nonce || undefined;
}

let cache: EmotionCache | undefined;

function styleCache(): EmotionCache {
  cache ??= createCache({ key: "css", nonce: pageStyleNonce() });
  return cache;
}

/** The app's theme and base styles, with every style the components insert carrying the page's nonce. */
export function AppStyles({ children }: { readonly children: ReactNode }) {
  return (
    <CacheProvider value={styleCache()}>
      <ThemeProvider theme={appTheme}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
