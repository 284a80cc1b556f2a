/*
 * Shows the current cart as the order it is about to become and lets the user add a description
 * and files before saving. The cart and its price lists come from the shared new-order state, and
 * description edits go straight back to it. Picked files live in this view's own state instead, so
 * they are gone once the view unmounts. The save button receives them as a prop and hands them to
 * saveNewOrder together with the holders. While there is no cart, just the titled wrapper is
 * drawn.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useBlocState } from "@vask/bloc";
import { type FileEntity, type FileInputEntity, fileInputToFileEntity, pickedFileToFileInput } from "@vask/domain";
import { useState } from "react";
import { useIsMounted } from "#/presentation/core/after_frame.ts";
import { useNewOrder, useOrderHolders } from "#/presentation/core/hooks/order_hooks.ts";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { FilesCardWidget } from "#/presentation/widgets/files/files_card_widget.tsx";
import { LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { OrderBaseInfoWidget } from "../widgets/order_base_info_widget.tsx";
import { PriceListItemWidget } from "./pricelist/widgets/price_list_item_widget.tsx";
import { saveNewOrder } from "./save_new_order.ts";

/**
 * The files card works on converted FileEntity objects, so the one it hands back cannot be found
 * in the state by reference. Name and data are compared instead.
 */
const isSameFile = (file: FileInputEntity, removed: FileEntity) =>
  file.name === removed.name && file.data === removed.data;

function SaveButtonWidget({ attachments }: { attachments: readonly FileInputEntity[] }) {
  // saveNewOrder runs from a click handler, where hooks may not be called, so the holders are
  // collected during render and passed in.
  const holders = { ...useOrderHolders(), newOrder: useNewOrder() };
  const [isLoading, setIsLoading] = useState(false);
  const isMounted = useIsMounted();
  const save = async () => {
    setIsLoading(true);
    await saveNewOrder(holders, attachments);
    // The button may already be unmounted when the save settles, so the flag is reset only if it
    // is still on screen.
    if (isMounted()) setIsLoading(false);
  };
  return <BottomButtonWidget text="Сохранить заказ" isLoading={isLoading} onPressed={() => void save()} />;
}

/** "/orders/new/preview": the cart as the order it becomes, with its attachments, saved by the button below. */
export function NewOrderView() {
  const newOrder = useNewOrder();
  const state = useBlocState(newOrder);
  const [attachments, setAttachments] = useState<readonly FileInputEntity[]>([]);
  const cart = state.cart;
  return (
    <ListItemScreenWrapperWidget title="Новый заказ" isEmbedded={false}>
      {cart !== undefined && (
        <>
          <LayoutWidget>
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1, p: 1, pb: "20px" }}>
              <OrderBaseInfoWidget
                docNumber={cart.docNumber}
                docDate={cart.docDate}
                regionName={cart.regionName}
                cagentName={cart.cagentName}
                totalAmount={cart.totalAmount}
                description={cart.description}
                onDescriptionChanged={(text) => newOrder.addCartDescription(text)}
              />
              {state.pricelistsInCart.map((price) => (
                <PriceListItemWidget key={price.meta.key} price={price} />
              ))}
              <FilesCardWidget
                isLocal
                files={attachments.map(fileInputToFileEntity)}
                confirmDelete
                withMediaSources
                onFilePicked={(picker, file) => {
                  // The functional update appends to the latest list, so a second pick made before
                  // the next render does not replace the first.
                  setAttachments((current) => [...current, pickedFileToFileInput(file)]);
                  picker.unpickFiles();
                }}
                onDelete={(removed) =>
                  setAttachments((current) => current.filter((file) => !isSameFile(file, removed)))
                }
              />
            </Box>
          </LayoutWidget>
          <Divider />
          <SaveButtonWidget attachments={attachments} />
        </>
      )}
    </ListItemScreenWrapperWidget>
  );
}
