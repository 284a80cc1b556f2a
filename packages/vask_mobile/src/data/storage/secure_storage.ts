/** Text values kept on the device so that nobody reading its storage can read them; faults are thrown. */
export abstract class SecureStorage {
  static readonly typeName: string = "SecureStorage";
  abstract read(key: string): Promise<string | undefined>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}
