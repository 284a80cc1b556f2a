import { type FileEntity, type PickedFile, pickedFileToFileInput } from "@vask/domain";
import type { OrderHolders } from "#/presentation/core/hooks/order_hooks.ts";
import type { FilePickerCubit } from "#/presentation/core/hooks/signed_in_hooks.ts";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

/** Reloads the orders and hands the fresh list to the open order; a failed reload is told in the snack bar. */
export async function refreshOpenOrder(
  { orders, activeOrder }: OrderHolders,
  showSnackBar: (text: string) => void,
): Promise<void> {
  const reloaded = await orders.getList();
  if (reloaded.isOk()) activeOrder.updateAfterGetOrders(reloaded.value);
  else showSnackBar("Ошибка обновления списка заказов");
}

/** Detaches the file behind its notice, refreshing the order after a success. */
export function removeOrderFile(holders: OrderHolders, file: FileEntity, showSnackBar: (text: string) => void): void {
  ScaffoldMessengerWidget.showLoading(async () => {
    const removed = await holders.activeOrder.removeFile(file);
    if (removed.isErr()) return { result: false, title: "Ошибка удаления файла" };
    await refreshOpenOrder(holders, showSnackBar);
    return { result: true, title: "Файл удален" };
  }, "Удаление файла");
}

/** Attaches the picked file behind its notice; the notice ends as the upload did, after the refresh. */
export function addOrderFile(
  holders: OrderHolders,
  picker: FilePickerCubit,
  file: PickedFile,
  showSnackBar: (text: string) => void,
): void {
  ScaffoldMessengerWidget.showLoading(async () => {
    const added = await holders.activeOrder.addFile(pickedFileToFileInput(file));
    picker.unpickFiles();
    await refreshOpenOrder(holders, showSnackBar);
    return added.isOk()
      ? { result: true, title: "Файл добавлен" }
      : { result: false, title: "Ошибка добавления файла" };
  }, "Обновление файлов");
}
