import type { ReactNode } from "react";
import { modalHostAttribute } from "../core/modal_host.ts";
import { ModalRoutesView } from "../core/modal_routes.tsx";
import { NoticeStack } from "./notice_stack.tsx";

/**
 * The screens, the open dialogs and sheets over them, and over those the notices. The notices stand outside the
 * host that an open sheet hides from screen readers, so they are still announced.
 */
export function RootOverlay({ children }: { readonly children?: ReactNode }) {
  return (
    <>
      <div {...{ [modalHostAttribute]: "" }}>
        {children}
        <ModalRoutesView />
      </div>
      <NoticeStack />
    </>
  );
}
