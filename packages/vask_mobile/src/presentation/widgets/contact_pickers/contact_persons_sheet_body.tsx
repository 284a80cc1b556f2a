import Box from "@mui/material/Box";
import { useBlocListener, useBlocState } from "@vask/bloc";
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  type Failure,
  Meta,
} from "@vask/domain";
import { useEffect, useState } from "react";
import { sl } from "../../../locator.ts";
import { CagentContactPersonBloc } from "../../blocs/services/cagent_contact_person/cagent_contact_person_bloc.ts";
import { GetCagentContactPersonsEvent } from "../../blocs/services/cagent_contact_person/cagent_contact_person_event.ts";
import { ContractorsContactInfoStatus } from "../../blocs/services/cagent_contact_person/cagent_contact_person_state.ts";
import { ContactsListView } from "../../views/contractors/contractor/widgets/contacts_list_view.tsx";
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
  const [bloc] = useState(() => sl.get(CagentContactPersonBloc));
  useEffect(() => {
    if (cagentId !== "") bloc.add(new GetCagentContactPersonsEvent(cagentId));
  }, [bloc, cagentId]);
  return bloc;
}

export interface ContactPersonsSheetBodyProps {
  readonly cagentId: string;
  readonly onTap: (person: CagentContactPersonEntity) => void;
  /** Told of every failure the holder reports while the sheet is open. */
  readonly onError?: ((failure: Failure | undefined) => void) | undefined;
}

/** The persons of a counterparty to pick from; a failed state never replaces the list shown. */
export function ContactPersonsSheetBody({ cagentId, onTap, onError }: ContactPersonsSheetBodyProps) {
  const bloc = sl.get(CagentContactPersonBloc);
  const state = useBlocState(bloc);
  const [shown, setShown] = useState(state);
  useBlocListener(bloc, (next) => {
    if (next.status === ContractorsContactInfoStatus.error) onError?.(next.error);
    else setShown(next);
  });
  const isLoading = shown.status === ContractorsContactInfoStatus.loading;
  return (
    <Box aria-busy={isLoading} sx={{ bgcolor: "#FFFFFF" }}>
      <SkeletonMode enabled={isLoading}>
        <ContactsListView
          persons={isLoading ? placeholderPersons : shown.values}
          cagentId={cagentId}
          onTap={isLoading ? () => undefined : onTap}
        />
      </SkeletonMode>
    </Box>
  );
}
