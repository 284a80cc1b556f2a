import type { FileInputEntity } from "@vask/domain";
import { unsendablePositions } from "#/presentation/blocs/services/orders/unsendable_positions.ts";
import { afterFrame } from "#/presentation/core/after_frame.ts";
import type { NewOrderCubit, OrderHolders } from "#/presentation/core/hooks/order_hooks.ts";
import { goBack, navigateTo } from "#/presentation/core/navigation.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

// The price list and its preview: the two entries a new order's wizard leaves in the history.
const wizardEntries = 2;

/** The history index of the current entry, as the router keeps it. */
function historyIndex(): number {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === "number" ? state.idx : 0;
}

/** Goes back over the wizard's entries, then to "/orders" in their place, so Back cannot reach the saved cart. */
async function leaveWizardForOrders(): Promise<void> {
  if (historyIndex() >= wizardEntries) await goBack(wizardEntries);
  await navigateTo(link("/orders"), { replace: true });
}

/** Reloads the orders, opens the first one and goes to the list whatever the reload gave. */
async function showOrders({ orders, activeOrder }: OrderHolders): Promise<void> {
  const reloaded = await orders.getList();
  if (reloaded.isErr()) {
    console.error(`Get orders error: ${String(reloaded.error)}`);
    await leaveWizardForOrders();
    return;
  }
  const first = reloaded.value[0];
  await leaveWizardForOrders();
  // The list starts with no order open; the first one opens once it is shown.
  afterFrame(() => activeOrder.setActiveEntity(first));
}

function refusedLinesText(newOrder: NewOrderCubit): string | undefined {
  const cart = newOrder.state.cart;
  const refused = cart === undefined ? [] : unsendablePositions(cart);
  if (refused.length === 0) return undefined;
  return `Ошибка добавления заказа. Позиции без себестоимости: ${refused.map((line) => line.price.nomenclature ?? "").join(", ")}`;
}

/**
 * Sends the cart as a new order with its attachments, then shows the orders; answers whether it was created. A
 * file that could not be attached is named in a failure notice; the order stays created.
 */
export async function saveNewOrder(
  holders: OrderHolders & { readonly newOrder: NewOrderCubit },
  attachments: readonly FileInputEntity[],
): Promise<boolean> {
  const created = await holders.newOrder.createOrder();
  if (created.isErr()) {
    ScaffoldMessengerWidget.show(refusedLinesText(holders.newOrder) ?? "Ошибка добавления заказа", { isDone: false });
    console.error(`Create order error: ${String(created.error)}`);
    return false;
  }
  const { activeOrder } = holders;
  activeOrder.setActiveEntity(created.value);
  const added = await Promise.all(attachments.map((file) => activeOrder.addFile(file)));
  const failed = attachments.filter((_, index) => added[index]?.isErr() === true).map((file) => file.name);
  await showOrders(holders);
  ScaffoldMessengerWidget.show("Заказ успешно добавлен");
  if (failed.length > 0)
    ScaffoldMessengerWidget.show("Ошибка добавления файла", { isDone: false, subtitle: failed.join(", ") });
  return true;
}
