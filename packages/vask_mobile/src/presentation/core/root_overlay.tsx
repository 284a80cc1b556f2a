import type { ReactNode } from "react";
import { NoticeStack } from "../widgets/notice_stack.tsx";
import { modalHostAttribute } from "./modal_host.ts";
import { ModalRoutesView } from "./modal_routes.tsx";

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
