import Box from "@mui/material/Box";
import { useBlocListener, useBlocState } from "@vask/bloc";
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  type Failure,
  Meta,
} from "@vask/domain";
import { type ComponentType, useEffect, useState } from "react";
import { GetCagentContactPersonsEvent } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_event.ts";
import { ContractorsContactInfoStatus } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_state.ts";
import {
  type CagentContactPersonBloc,
  useContactPersons,
  useContractorsRepository,
} from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useDataController } from "#/presentation/core/hooks/shell_hooks.ts";
import { SkeletonMode } from "../skeleton_mode.tsx";

const word = "Загрузка";
const words = (count: number) => Array.from({ length: count }, () => word).join(" ");
const emptyMeta = new Meta({ key: "", type: "", editable: false });

const placeholderContact = (type: CagentContactInfoType, contactInfo: string) =>
  new CagentContactPersonContactsEntity({ meta: emptyMeta, contactInfo, contactText: word, contactInfoType: type });

/** What the list shows while the persons load: seven copies of one person. */
const placeholderPersons: readonly CagentContactPersonEntity[] = Array.from(
  { length: 7 },
  () =>
    new CagentContactPersonEntity({
      meta: emptyMeta,
      firstname: word,
      lastname: word,
      surname: word,
      post: words(2),
      role: words(2),
      description: words(5),
      contacts: [
        placeholderContact(CagentContactInfoType.email, "Электронная почта"),
        placeholderContact(CagentContactInfoType.phone, "Телефонный номер"),
      ],
    }),
);

/** Loads the persons of the counterparty once per key, whenever the picker shows another one. */
export function useContactPersonsOf(cagentId: string): CagentContactPersonBloc {
  const bloc = useContactPersons();
  useEffect(() => {
    if (cagentId !== "") bloc.add(new GetCagentContactPersonsEvent(cagentId));
  }, [bloc, cagentId]);
  return bloc;
}

/** What a list of a counterparty's contact persons is given. */
export interface ContactPersonsListProps {
  readonly persons: readonly CagentContactPersonEntity[];
  readonly cagentId: string;
  readonly onTap: (person: CagentContactPersonEntity) => void;
}

/** The list the screens show a counterparty's persons with (its menu edits them), handed in by the screen. */
export type ContactPersonsList = ComponentType<ContactPersonsListProps>;

export interface ContactPersonsSheetBodyProps {
  readonly cagentId: string;
  readonly onTap: (person: CagentContactPersonEntity) => void;
  readonly personsList: ContactPersonsList;
  /** Told of every failure the holder reports while the sheet is open. */
  readonly onError?: ((failure: Failure | undefined) => void) | undefined;
}

/**
 * Offline, the persons stored with the counterparty on the device; online, none (undefined), as the backend
 * gives them. Undefined too while the connection or the store is asked.
 */
function useStoredPersonsWhenOffline(cagentId: string): {
  readonly isOffline: boolean | undefined;
  readonly persons: readonly CagentContactPersonEntity[] | undefined;
} {
  const controller = useDataController();
  const contractors = useContractorsRepository();
  const [answer, setAnswer] = useState<{
    readonly cagentId: string;
    readonly isOffline: boolean;
    readonly persons?: readonly CagentContactPersonEntity[];
  }>();
  useEffect(() => {
    let isCurrent = true;
    const keep = (isOffline: boolean, persons?: readonly CagentContactPersonEntity[]) => {
      if (isCurrent) setAnswer({ cagentId, isOffline, ...(persons === undefined ? {} : { persons }) });
    };
    void (async () => {
      if (await controller.isConnect()) return keep(false);
      const contractor = await contractors.get(cagentId).catch(() => undefined);
      keep(true, contractor?.cagentContactPersons ?? []);
    })();
    return () => {
      isCurrent = false;
    };
  }, [cagentId, controller, contractors]);
  const current = answer?.cagentId === cagentId ? answer : undefined;
  return { isOffline: current?.isOffline, persons: current?.persons };
}

/**
 * The persons of a counterparty to pick from; a failed state never replaces the list shown. Offline the backend
 * cannot give them, so the persons stored with the counterparty are offered.
 */
export function ContactPersonsSheetBody({
  cagentId,
  onTap,
  onError,
  personsList: PersonsList,
}: ContactPersonsSheetBodyProps) {
  const bloc = useContactPersons();
  const state = useBlocState(bloc);
  const [shown, setShown] = useState(state);
  useBlocListener(bloc, (next) => {
    if (next.status === ContractorsContactInfoStatus.error) onError?.(next.error);
    else setShown(next);
  });
  const stored = useStoredPersonsWhenOffline(cagentId);
  const fetched = shown.status === ContractorsContactInfoStatus.loading ? undefined : shown.values;
  const persons = stored.isOffline === undefined ? undefined : stored.isOffline ? stored.persons : fetched;
  const isLoading = persons === undefined;
  return (
    <Box aria-busy={isLoading} sx={{ bgcolor: "#FFFFFF" }}>
      <SkeletonMode enabled={isLoading}>
        <PersonsList
          persons={persons ?? placeholderPersons}
          cagentId={cagentId}
          onTap={isLoading ? () => undefined : onTap}
        />
      </SkeletonMode>
    </Box>
  );
}
