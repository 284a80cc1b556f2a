// What the device-layer scene offers the browser tests on `window.deviceLayer`; plain values only, so that
// Playwright can pass them across.

export type DirectoryChoice = "private" | "cancel" | "none";

export interface PickedSummary {
  readonly name: string;
  readonly mimeType: string;
  readonly path: string;
  readonly size: number;
  readonly text: string;
}

export type Answer<T> = { readonly ok: T } | { readonly failure: string };

export interface PickerHolderState {
  readonly names: readonly string[] | null;
  readonly failure: string | null;
}

export interface DeviceLayerApi {
  /** Saves base64 content; the answer is "Ok" or the file state holder's text for the failure. */
  saveBase64(base64: string, name: string, directory: DirectoryChoice): Promise<string>;
  /** Every saved file below the chosen directory, by "folder/name", with its content as text. */
  savedFiles(): Promise<Record<string, string>>;
  saveDirectory(): Promise<string | undefined>;
  /** Clears every preference, as clearing the local data does. */
  clearPreferences(): Promise<void>;
  rememberSignIn(userName: string, password: string, profile: { userFio: string; userId: string }): Promise<void>;
  authData(): Promise<{ userName?: string; password?: string }>;
  checkAuthData(userName: string, password: string): Promise<boolean>;
  /** Every record of the secure store: texts as they are, bytes as Latin-1 text. */
  secureStoreDump(): Promise<string>;
  pickFile(): Promise<Answer<PickedSummary>>;
  pickFiles(): Promise<Answer<readonly PickedSummary[]>>;
  pickImage(source: "camera" | "gallery"): Promise<Answer<PickedSummary>>;
  /** One pick through the scene's file picker state holder; its state after it as the names or the failure. */
  holderPickFile(): Promise<PickerHolderState>;
  holderUnpickFile(name: string): Promise<PickerHolderState>;
  position(): Promise<Answer<{ latitude: number; longitude: number }>>;
  online(): Promise<boolean>;
}

declare global {
  interface Window {
    deviceLayer?: DeviceLayerApi;
  }
}
