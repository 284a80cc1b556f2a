import Box from "@mui/material/Box";
import { useBlocState } from "@vask/bloc";
import { useEffect } from "react";
import { EmptyPageWidget, LayoutWidget } from "#/presentation/widgets/layout/layout_widget.tsx";
import type { Keyed } from "#/presentation/widgets/list/list_widget.tsx";
import type { ActiveItemCubit } from "#/presentation/widgets/list/list_wrapper_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ListItemScreenWrapperWidget } from "#/presentation/widgets/list_item/list_item_screen_wrapper_widget.tsx";
import { LoaderWidget } from "#/presentation/widgets/loader_widget.tsx";

/** What every handbook entry view is given: its place, and the key its route names. */
export interface HandbookItemViewProps {
  /** In the right pane of the list screen, without an app bar. */
  readonly isEmbedded?: boolean | undefined;
  readonly id?: string | undefined;
}

interface HandbookEntryProps<T extends Keyed, H extends ActiveItemCubit<T>> extends HandbookItemViewProps {
  /** The open entry's holder, as the handbook's feature hook gives it. */
  readonly activeItemCubit: H;
  /** Asks the holder to open the entry of the key. */
  readonly load: (holder: H, key: string) => Promise<void>;
  readonly title: (item: T) => string;
  /** The rows of the card "Содержание"; a row without a value is left out. */
  readonly rows: (item: T) => readonly CardRow[];
}

/**
 * The open entry of a handbook in its card. When the route names another key, or nothing is open, the entry of
 * the route's key is loaded meanwhile (a key not stored keeps the loader); without a key and entry the page is empty.
 */
export function HandbookEntryView<T extends Keyed, H extends ActiveItemCubit<T>>(props: HandbookEntryProps<T, H>) {
  const { activeItemCubit: holder, id, load } = props;
  const isEmbedded = props.isEmbedded ?? false;
  const open = useBlocState(holder).item;
  const item = id === undefined || open?.id === id ? open : undefined;
  useEffect(() => {
    if (item === undefined && id !== undefined) void load(holder, id);
  }, [item, id, load, holder]);
  if (item === undefined) {
    if (id === undefined) return <EmptyPageWidget />;
    return (
      <Box component={isEmbedded ? "div" : "main"}>
        <LoaderWidget />
      </Box>
    );
  }
  const rows = props.rows(item).map((row) => ({ ...row, hideIfEmpty: true }));
  return (
    <ListItemScreenWrapperWidget title={props.title(item)} isEmbedded={isEmbedded}>
      <LayoutWidget>
        <Box component={isEmbedded ? "div" : "main"}>
          <CardWidget title="Содержание">
            <CardContentWidget rows={rows} />
          </CardWidget>
        </Box>
      </LayoutWidget>
    </ListItemScreenWrapperWidget>
  );
}
