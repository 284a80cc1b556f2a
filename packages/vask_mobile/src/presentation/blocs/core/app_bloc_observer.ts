import { BlocObserver, type ObservedHolder, type Transition } from "@vask/bloc";
import type { Logger } from "@vask/domain";

/** Logs every transition of event-driven holders and every holder's error; Cubit changes are not logged. */
export class AppBlocObserver extends BlocObserver {
  static readonly typeName = "AppBlocObserver";

  constructor(private readonly logger: Logger) {
    super();
  }

  override onTransition(bloc: ObservedHolder, transition: Transition<unknown, unknown>): void {
    this.logger.info(`onTransition ${bloc.holderName}: ${transition.toString()}`);
  }

  override onError(bloc: ObservedHolder, error: unknown): void {
    this.logger.error(`onError ${bloc.holderName}`, error);
  }
}
