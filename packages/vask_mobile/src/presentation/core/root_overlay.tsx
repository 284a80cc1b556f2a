import { NoticeStack } from "../widgets/notice_stack.tsx";
import { ModalRoutesView } from "./modal_routes.tsx";

/** What stands above every screen: the open dialogs and sheets, and over them the notices. */
export function RootOverlay() {
  return (
    <>
      <ModalRoutesView />
      <NoticeStack />
    </>
  );
}
