import { BackendRepository } from "@vask/domain";

/**
 * Registered as the backend repository for the settings use cases, which ask for it and keep nothing of it; the
 * server address comes from the settings, so it holds nothing and offers nothing.
 */
export class BackendRepositoryStatic extends BackendRepository {
  static override readonly typeName: string = "BackendRepositoryStatic";
}
