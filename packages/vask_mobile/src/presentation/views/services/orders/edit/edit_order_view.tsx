/*
 * Shows an order for editing and saves the collected changes in one go. `BodyWidget` keeps an
 * `EditOrderDraft` in state; the cards below it read from that draft and put a changed one back,
 * so nothing is sent while the user edits. The bottom button asks for confirmation when the counts
 * mean a removal, then `saveOrderEdit` sends the draft and reports back drafts with the finished
 * file changes taken out. A successful save leaves the screen and opens the edited order again,
 * while a failed one stays here with the draft ready for another try.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import type { OrderEntity, OrderPositionEntity } from "@vask/domain";
import { useState } from "react";
import { afterFrame, useIsMounted } from "#/presentation/core/after_frame.ts";
import { useActiveOrder, useOrderList } from "#/presentation/core/hooks/order_hooks.ts";
import { goBack } from "#/presentation/core/navigation.ts";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { FilesCardWidget } from "#/presentation/widgets/files/files_card_widget.tsx";
import { LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import { CagentsSelectorCard } from "../widgets/cagents_selector_card.tsx";
import { EditOrderPositionWidget } from "../widgets/edit_order_position_widget.tsx";
import { OrderBaseInfoWidget } from "../widgets/order_base_info_widget.tsx";
import { confirmOrderRemovals, orderRemovals } from "./edit_order_confirmation.tsx";
import { EditOrderDraft } from "./edit_order_draft.ts";
import { saveOrderEdit } from "./save_order_edit.ts";

interface BottomButtonProps {
  readonly isSaving: boolean;
  readonly positions: readonly OrderPositionEntity[] | undefined;
  readonly onSave: () => void;
}

/** "Сохранить изменения", asking first when the save removes lines or the whole order. */
function EditBottomButtonWidget({ isSaving, positions, onSave }: BottomButtonProps) {
  const press = async () => {
    // Judged at the press from the current counts. No line at 0 means no dialog and an immediate
    // save; a cancelled dialog leaves the draft untouched.
    const removals = orderRemovals(positions);
    if (removals === undefined || (await confirmOrderRemovals(removals))) onSave();
  };
  return <BottomButtonWidget text="Сохранить изменения" isLoading={isSaving} onPressed={() => void press()} />;
}

function BodyWidget({ order }: { order: OrderEntity }) {
  const orderList = useOrderList();
  const activeOrder = useActiveOrder();
  // The draft is made from `order` on the first render only. Later values of the prop do not reset
  // it, so a reload during a save cannot wipe the user's changes; reloaded data gets in through
  // `setDraft(settled)`.
  const [draft, setDraft] = useState(() => EditOrderDraft.of(order));
  const [isSaving, setIsSaving] = useState(false);
  const isMounted = useIsMounted();
  const edited = draft.order;

  const save = async () => {
    setIsSaving(true);
    // The callback may run twice in one save: after the file changes, and again after a failed
    // edit once the order is reloaded. Storing both drafts keeps a file that already went through
    // from being sent again.
    const saved = await saveOrderEdit(draft, { activeOrder, orders: orderList }, (settled) => {
      if (isMounted()) setDraft(settled);
    });
    // The user may have left while the save ran; going back now would then leave whatever screen
    // is open instead of this one.
    if (!isMounted()) return;
    setIsSaving(false);
    // After a failure the screen stays open, with the button active again and the draft holding
    // what is still unsent.
    if (saved.isErr()) return;
    // Read before going back, while the active order still holds the reloaded entity. It is
    // undefined when the save removed the whole order, and then no order is opened again.
    const fresh = activeOrder.state.item;
    await goBack();
    // Beside the list, the list opens with no order: the edited one is opened again once it is shown.
    afterFrame(() => {
      activeOrder.setActiveEntity(fresh);
      ScaffoldMessengerWidget.show("Заказ успешно изменен");
    });
  };

  return (
    <>
      <LayoutWidget>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1, px: "10px" }}>
          <OrderBaseInfoWidget
            docNumber={edited.docNumber}
            docDate={edited.docDate}
            regionName={edited.regionName}
            cagentName={edited.cagentName}
            description={edited.description}
            totalAmount={edited.calculatedAmount}
            onDescriptionChanged={(text) => setDraft((current) => current.withDescription(text))}
          />
          {edited.positions?.map((position) => (
            <EditOrderPositionWidget
              key={position.meta.key}
              position={position}
              onAdd={(key) => setDraft((current) => current.increased(key))}
              onRemove={(key) => setDraft((current) => current.decreased(key))}
              onCountChanged={(key, count) => setDraft((current) => current.withCount(key, count))}
            />
          ))}
          <CagentsSelectorCard
            cagentName={edited.cagentName}
            regionName={order.regionName}
            onChanged={(contractor) => setDraft((current) => current.withCagent(contractor))}
          />
          <FilesCardWidget
            isLocal
            files={draft.shownFiles}
            withMediaSources
            onFilePicked={(picker, file) => {
              // The updater form builds on the latest draft, so several changes made before the
              // next render add up instead of replacing one another.
              setDraft((current) => current.withPickedFile(file));
              // The draft now holds the file, so the picker's own selection is cleared and the
              // file has a single owner.
              picker.unpickFiles();
            }}
            onDelete={(file) => setDraft((current) => current.withoutFile(file))}
            canDelete={(file) => !draft.isAttached(file)}
          />
        </Box>
      </LayoutWidget>
      <Divider />
      <EditBottomButtonWidget isSaving={isSaving} positions={edited.positions} onSave={() => void save()} />
    </>
  );
}

/** "/orders/edit/<key>": the order's counts, counterparty, comment and files, changed together and saved at once. */
export function EditOrderView({ order }: { order: OrderEntity }) {
  return (
    <ListItemScreenWrapperWidget title={`Редактирование заказа #${order.meta.key}`} isEmbedded={false}>
      <BodyWidget order={order} />
    </ListItemScreenWrapperWidget>
  );
}
