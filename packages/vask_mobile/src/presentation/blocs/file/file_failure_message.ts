/*
 * Maps a failure to the text a user reads, by looking up its constructor in a fixed table and
 * falling back to one general text.
 */
import {
  DecodingFailure,
  DirectoryNotFoundFailure,
  type Failure,
  OpenFolderFailure,
  PermissionDeniedFailure,
  ReadFileFailure,
  WriteFileFailure,
} from "@vask/domain";

/**
 * Keys are the classes themselves, so a subclass of a listed failure does not inherit its text; a
 * new failure class needs its own entry here.
 */
const messages: ReadonlyMap<abstract new () => Failure, string> = new Map<abstract new () => Failure, string>([
  [WriteFileFailure, "Произошла ошибка при сохранении файла."],
  [ReadFileFailure, "Произошла ошибка при чтении файла."],
  [DirectoryNotFoundFailure, "Директория для сохранения не найдена. Пожалуйста, установите ее заново."],
  [DecodingFailure, "Произошла ошибка при декодировании данных файла."],
  [PermissionDeniedFailure, "Доступ запрещен. Пожалуйста, предоставьте необходимые разрешения."],
  [OpenFolderFailure, "Произошла ошибка при открытии папки."],
]);

export const unexpectedFileFailureMessage = "Произошла непредвиденная ошибка.";

/** The text shown for a failure of the file storage, chosen by its exact type. */
export function fileFailureMessage(failure: Failure): string {
  // For example, an OpenFolderFailure finds its own entry, while a RepositoryFailure finds none
  // and gets the general text.
  return messages.get(failure.constructor as abstract new () => Failure) ?? unexpectedFileFailureMessage;
}
