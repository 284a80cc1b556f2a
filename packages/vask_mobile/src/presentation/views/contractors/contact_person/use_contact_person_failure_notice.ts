import { useBlocListener } from "@vask/bloc";
import {
  CreateContractorContactInfoFailure,
  DeleteContractorContactFailure,
  DeleteContractorContactPersonFailure,
  type Failure,
  UpdateContractorContactPersonFailure,
} from "@vask/domain";
import { ContractorsContactInfoStatus } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_state.ts";
import { useContactPersons } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

const messages: readonly (readonly [abstract new () => Failure, string])[] = [
  [CreateContractorContactInfoFailure, "Не удалось создать контактное лицо"],
  [UpdateContractorContactPersonFailure, "Не удалось изменить контактное лицо"],
  [DeleteContractorContactPersonFailure, "Не удалось удалить контактное лицо"],
  [DeleteContractorContactFailure, "Не удалось удалить контакт"],
];

export function failedWriteMessage(failure: Failure | undefined): string | undefined {
  return messages.find(([type]) => failure instanceof type)?.[1];
}

/**
 * The contact forms close before the backend answers, so the screen under them tells a failed write: once,
 * when the holder enters its error status, never for an old failure that later states still carry.
 */
export function useContactPersonFailureNotice(): void {
  useBlocListener(
    useContactPersons(),
    (state) => {
      const message = failedWriteMessage(state.error);
      if (message !== undefined) ScaffoldMessengerWidget.show(message, { isDone: false });
    },
    (previous, next) =>
      previous.status !== ContractorsContactInfoStatus.error && next.status === ContractorsContactInfoStatus.error,
  );
}
