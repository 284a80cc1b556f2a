/*
 * Mounts the contact list view over three fixed persons and prints below it the key of the last
 * tapped person and a log of the repository's writes. The scene repository answers reads from
 * memory and turns updates, deletions and contact edits into lines of text, and each new line
 * notifies the scene so that the log is drawn again. The bloc goes into the locator during the
 * first render, ahead of the view rendered under it.
 */
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import {
  CagentContactPersonEntity,
  CagentContactPersonsRepository,
  type ContactInfoEntity,
  type Failure,
  Meta,
} from "@vask/domain";
import { Listeners } from "@vask/forms";
import { type AsyncResult, Ok, type Unit, unit } from "@vask/result";
import { useState, useSyncExternalStore } from "react";
import { sl } from "#/locator.ts";
import {
  CagentContactPersonBloc,
  contactPersonUseCasesOver,
} from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_bloc.ts";
import { ContactsListView } from "#/presentation/views/contractors/contractor/widgets/contacts_list_view.tsx";

// The contact-person list of the pickers over persons kept in memory; the backend calls it makes are listed.

const meta = (key: string) => new Meta({ key, type: "VASK_CAGENT_CONTACT_PERSON", editable: true, version: 2 });

/**
 * The persons differ in what they fill in: P1 has a full name and a post, P2 a role and no name at
 * all, P3 a first name alone. The list is thereby shown with missing names too.
 */
const persons = [
  new CagentContactPersonEntity({
    meta: meta("P1"),
    lastname: "Смирнова",
    firstname: "Анна",
    surname: "Петровна",
    post: "Провизор",
  }),
  new CagentContactPersonEntity({ meta: meta("P2"), role: "ЛПР" }),
  new CagentContactPersonEntity({ meta: meta("P3"), firstname: "Олег" }),
];

class SceneContactPersons extends CagentContactPersonsRepository {
  readonly calls: string[] = [];
  readonly changes = new Listeners();

  /**
   * The entry is pushed before the listeners are told, since a subscriber that reads the length on
   * notification must already find the new one. The answer is Ok for every recorded call.
   */
  #record(call: string): AsyncResult<Unit, Failure> {
    this.calls.push(call);
    this.changes.emit();
    return Promise.resolve(new Ok(unit));
  }

  getContactPerson(): AsyncResult<readonly CagentContactPersonEntity[], Failure> {
    return Promise.resolve(new Ok(persons));
  }
  /**
   * Echoes the person back without logging it or adding it to the fixed list, so a later read
   * still returns the same three.
   */
  createContactPerson(person: CagentContactPersonEntity): AsyncResult<CagentContactPersonEntity, Failure> {
    return Promise.resolve(new Ok(person));
  }
  updateContactPerson(person: CagentContactPersonEntity): AsyncResult<Unit, Failure> {
    return this.#record(`update ${person.meta.key}`);
  }
  deleteContactPerson(person: Meta): AsyncResult<Unit, Failure> {
    // The version is logged as well as the key: deleting the first person gives "delete P1 version
    // 2".
    return this.#record(`delete ${person.key} version ${person.version}`);
  }
  getContactInfo(): AsyncResult<readonly ContactInfoEntity[], Failure> {
    return Promise.resolve(new Ok([]));
  }
  addContacts(): AsyncResult<Unit, Failure> {
    return this.#record("add contact");
  }
  updateContacts(): AsyncResult<Unit, Failure> {
    return this.#record("update contact");
  }
  deleteContacts(contact: Meta): AsyncResult<Unit, Failure> {
    return this.#record(`delete contact ${contact.key}`);
  }
}

function register(repository: SceneContactPersons): void {
  sl.registerLazySingleton(
    CagentContactPersonBloc,
    () => new CagentContactPersonBloc(contactPersonUseCasesOver(repository)),
  );
}

export default function ContactsListScene() {
  // The initialiser keeps one repository for the whole mount, so the log survives re-renders. The
  // check avoids registering the bloc a second time.
  const [repository] = useState(() => {
    const scene = new SceneContactPersons();
    if (!sl.isRegistered(CagentContactPersonBloc)) register(scene);
    return scene;
  });
  // The array is changed in place and keeps its identity, so the snapshot is its length: a number
  // that differs after each push and makes React render again.
  const calls = useSyncExternalStore(repository.changes.subscribe, () => repository.calls.length);
  const [tapped, setTapped] = useState("");
  return (
    <Stack component="main" spacing={1} sx={{ height: "100dvh", maxWidth: 600 }}>
      <Typography variant="h6" component="h1" sx={{ px: 2, pt: 1 }}>
        Контактные лица
      </Typography>
      <ContactsListView persons={persons} cagentId="C000001" onTap={(person) => setTapped(person.meta.key)} />
      <Box component="section" aria-label="Выбранное лицо" sx={{ px: 2 }}>
        {tapped}
      </Box>
      <Box component="section" aria-label="Вызовы" sx={{ px: 2, whiteSpace: "pre" }}>
        {repository.calls.slice(0, calls).join("\n")}
      </Box>
    </Stack>
  );
}
