import {
  CheckAuthData,
  DataController,
  GetAuthData,
  GetCurrentUserProfile,
  GetProfile,
  LoadSettings,
  SetAuthData,
  SetCurrentUserProfile,
} from "@vask/domain";
import { ClientSignInOnDemand } from "#/bootstrap/sign_in_backend_on_demand.ts";
import { CrashReporter } from "#/data/services/crash_reporter.ts";
import { AuthCubit } from "#/presentation/blocs/auth/auth_cubit.ts";
import { PriceListParamsCubit } from "#/presentation/blocs/services/pricelist/price_list_params_cubit.ts";
import { SettingsCubit } from "#/presentation/blocs/settings/settings_cubit.ts";
import type { ServiceLocator } from "#/service_locator.ts";
import type { BlocRegistration } from "./bloc_registration.ts";

/**
 * The sign-in screen's state holders, registered before the root view, in their registration order, and the
 * price-list parameters, the one holder built at registration, before the state-holder observer is installed.
 */
export const signInBlocs: readonly BlocRegistration[] = [
  (sl: ServiceLocator) => sl.registerFactory(SettingsCubit, () => new SettingsCubit(sl.get(LoadSettings))),
  (sl: ServiceLocator) =>
    sl.registerLazySingleton(
      AuthCubit,
      () =>
        new AuthCubit({
          clientController: sl.get(ClientSignInOnDemand),
          dataController: sl.get(DataController),
          getProfile: sl.get(GetProfile),
          getAuthData: sl.get(GetAuthData),
          setAuthData: sl.get(SetAuthData),
          checkAuthData: sl.get(CheckAuthData),
          getCurrentUserProfile: sl.get(GetCurrentUserProfile),
          setCurrentUserProfile: sl.get(SetCurrentUserProfile),
          crashReporter: sl.get(CrashReporter),
        }),
    ),
  (sl: ServiceLocator) => sl.registerInstance(PriceListParamsCubit, new PriceListParamsCubit()),
];
