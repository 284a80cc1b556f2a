/*
 * Determines which backend address the app uses, and loads and saves the stored settings. The
 * `GetSettings` use cases produce a `Settings` value: the production one without reading anything,
 * the other by loading the stored entity on every call. Callers tell the results apart by `kind`
 * and read the address from `currentBackend`.
 */
import { type AsyncResult, Err, Ok } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { SettingsEntity } from "../core/settings.ts";
import { UseCase } from "../core/usecase.ts";
import type { BackendRepository } from "../repositories/backend_repo.ts";
import { SettingsRepository } from "../repositories/settings_repo.ts";
import { forward, forwardParam } from "./frame.ts";

/** The settings the app runs with, by application mode. */
export abstract class Settings {
  abstract readonly kind: "production" | "current";
  /** The backend's base address; absent means the built-in one. */
  abstract readonly currentBackend: string | undefined;
}

/** A production build always talks to the built-in backend. */
export class ProductionSettings extends Settings {
  static readonly typeName: string = "ProductionSettings";
  readonly kind = "production";
  /**
   * Typed as `undefined` alone, so the compiler rejects any attempt to give production settings an
   * address.
   */
  readonly currentBackend: undefined = undefined;

  override toString(): string {
    return `${ProductionSettings.typeName}()`;
  }
}

/** A develop build talks to the stored backend, when one is stored. */
export class CurrentSettings extends Settings {
  static readonly typeName: string = "CurrentSettings";
  readonly kind = "current";
  readonly currentBackend: string | undefined;

  constructor(fields: { readonly currentBackend?: string | undefined }) {
    super();
    this.currentBackend = fields.currentBackend;
  }

  override toString(): string {
    // A missing address is printed as a word: `new CurrentSettings({})` gives
    // "CurrentSettings(currentBackend: undefined)".
    return `${CurrentSettings.typeName}(currentBackend: ${String(this.currentBackend)})`;
  }
}

export class LoadSettings extends forward("LoadSettings", SettingsRepository, (settings) => settings.loadSettings()) {}

export class SaveSettings extends forwardParam("SaveSettings", SettingsRepository, (settings, entity: SettingsEntity) =>
  settings.saveSettings(entity),
) {}

/** Registered under this type: `GetCurrentSettings` in the develop mode, `GetProductionSettings` otherwise. */
export abstract class GetSettings extends UseCase<Settings> {
  /**
   * The `string` annotation matters: without it the type would be the literal "GetSettings", and
   * the subclasses could not override it with their own names.
   */
  static override readonly typeName: string = "GetSettings";
}

export class GetProductionSettings extends GetSettings {
  static override readonly typeName: string = "GetProductionSettings";

  constructor(readonly backend: BackendRepository) {
    super();
  }

  call(): AsyncResult<Settings, Failure> {
    // Already resolved, with no repository call, so this variant has no failure to report.
    return Promise.resolve(new Ok(new ProductionSettings()));
  }
}

export class GetCurrentSettings extends GetSettings {
  static override readonly typeName: string = "GetCurrentSettings";

  constructor(
    private readonly settings: SettingsRepository,
    readonly backend: BackendRepository,
  ) {
    super();
  }

  async call(): AsyncResult<Settings, Failure> {
    const stored = await this.settings.loadSettings();
    // A failed load is reported as a failure and does not fall back to the built-in backend, so a
    // read error cannot silently switch the app to another server.
    if (stored.isErr()) return new Err(stored.error);
    // `?.` covers a successful load that found nothing stored: the address becomes `undefined`,
    // which selects the built-in backend.
    return new Ok(new CurrentSettings({ currentBackend: stored.value?.currentBackend }));
  }
}
