import { type FileEntity, type PickedFile, pickedFileToFileInput } from "@vask/domain";
import type { FilePickerCubit } from "#/presentation/blocs/file_picker/file_picker_cubit.ts";
import { ActiveOrderCubit } from "#/presentation/blocs/services/orders/active_order_cubit.ts";
import { OrdersCubit } from "#/presentation/blocs/services/orders/orders_cubit.ts";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";
import type { ServiceLocator } from "#/service_locator.ts";

/** Reloads the orders and hands the fresh list to the open order; a failed reload is told in the snack bar. */
export async function refreshOpenOrder(services: ServiceLocator, showSnackBar: (text: string) => void): Promise<void> {
  const reloaded = await services.get(OrdersCubit).getList();
  if (reloaded.isOk()) services.get(ActiveOrderCubit).updateAfterGetOrders(reloaded.value);
  else showSnackBar("Ошибка обновления списка заказов");
}

/** Detaches the file behind its notice, refreshing the order after a success. */
export function removeOrderFile(
  services: ServiceLocator,
  file: FileEntity,
  showSnackBar: (text: string) => void,
): void {
  ScaffoldMessengerWidget.showLoading(async () => {
    const removed = await services.get(ActiveOrderCubit).removeFile(file);
    if (removed.isErr()) return { result: false, title: "Ошибка удаления файла" };
    await refreshOpenOrder(services, showSnackBar);
    return { result: true, title: "Файл удален" };
  }, "Удаление файла");
}

/** Attaches the picked file behind its notice; the notice ends as the upload did, after the refresh. */
export function addOrderFile(
  services: ServiceLocator,
  picker: FilePickerCubit,
  file: PickedFile,
  showSnackBar: (text: string) => void,
): void {
  ScaffoldMessengerWidget.showLoading(async () => {
    const added = await services.get(ActiveOrderCubit).addFile(pickedFileToFileInput(file));
    picker.unpickFiles();
    await refreshOpenOrder(services, showSnackBar);
    return added.isOk()
      ? { result: true, title: "Файл добавлен" }
      : { result: false, title: "Ошибка добавления файла" };
  }, "Обновление файлов");
}
