/*
 * Answers the requests that list a counterparty's contact persons and that create, change or
 * delete persons and their contacts. The returned route picks a handler by block, key and method,
 * and gives undefined for what it does not serve. Changes and deletions pass the version check
 * first; bodies are then checked for unknown fields and for references to stored records before
 * anything is written. Persons and contacts are separate records in the shared store, joined by
 * the contact's prsnGuid, and are put together only when an answer is built.
 */
import type { ApiRequest, ApiResponse } from "../../api.ts";
import { errorResponse, jsonResponse } from "../../api.ts";
import type { BlockData, BlockItem } from "../block_item.ts";
import { viewItem, writeView } from "../item_view.ts";
import {
  isAnswer,
  listAnswer,
  notFound,
  objectBody,
  type Route,
  type RouteContext,
  stringOrNothing,
  unknownKeys,
} from "../route_kit.ts";

const cagentBlock = "cagent";
/**
 * A path segment below the counterparty, not a block of the store; the persons themselves are kept
 * in the block named next.
 */
const personsOfCagent = "detVaskCagentCntcPrsn";
const personBlock = "cagentContactPerson";
const contactBlock = "cagentContactPersonCt";
const contactsRelation = "contactPersonCt";
const contactInfoBlock = "contactInfo";

const personKeys = new Set([
  "prsnRole",
  "prsnPost",
  "description",
  "cagentName",
  "prsnGender",
  "cagentGuid",
  "prsnFirstname",
  "prsnLastname",
  "prsnSurname",
  "prsnBirthdate",
]);
/**
 * The only fields a client may send. The derived ones, such as code and cagentGuid, are absent, so
 * sending a contact back whole is refused with 400.
 */
const contactKeys = new Set(["prsnGuid", "contactText", "contactInfoGuid"]);

/**
 * Contact persons of counterparties and their contacts. A person's list under its counterparty carries the
 * person's contacts; a contact takes its kind from the handbook "contactInfo" and its counterparty from its person.
 */
export function createContactPersonRoutes({ store, versionConflict }: RouteContext): Route {
  // Looked up anew at each call, so an answer shows the contacts as they are stored at that
  // moment.
  const contactsOf = (person: BlockItem) =>
    store.items(contactBlock).filter((contact) => contact.data.prsnGuid === person.meta.key);

  // Makes a copy for the answer; the stored person does not carry its contacts.
  const withContacts = (person: BlockItem): BlockItem => ({
    ...person,
    included: { [contactsRelation]: contactsOf(person) },
  });

  // An unknown counterparty gives 404, while a known one without persons gives an empty list.
  function persons(request: ApiRequest, cagentGuid: string): ApiResponse {
    if (!store.item(cagentBlock, cagentGuid)) return notFound(request);
    const found = store.items(personBlock).filter((person) => person.data.cagentGuid === cagentGuid);
    return listAnswer(found, request.rawQuery, (person, query) =>
      viewItem(withContacts(person), query.include, query.blobs),
    );
  }

  // Gives back the body itself when it passes, or a 400 answer; callers tell the two apart with
  // isAnswer. The counterparty must already be in the store.
  function checkedPerson(body: BlockData): BlockData | ApiResponse {
    const extra = unknownKeys(body, personKeys);
    if (extra.length > 0) return errorResponse(400, `Unknown contact person fields: ${extra.join(", ")}`);
    const cagentGuid = stringOrNothing(body.cagentGuid);
    const cagent = cagentGuid === undefined ? undefined : store.item(cagentBlock, cagentGuid);
    if (!cagent) return errorResponse(400, `A contact person needs a known "cagentGuid", not ${String(cagentGuid)}`);
    return body;
  }

  function createPerson(request: ApiRequest): ApiResponse {
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    const person = checkedPerson(body);
    if (isAnswer(person)) return person;
    return jsonResponse(200, writeView(withContacts(store.create(personBlock, person))));
  }

  function changePerson(request: ApiRequest, person: BlockItem): ApiResponse {
    const conflict = versionConflict(request, person);
    if (conflict) return conflict;
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    // The stored cagentGuid fills in for one left out, so a body with only prsnPost passes the
    // check. One named in the body wins, since it is spread later, and must be known too.
    const checked = checkedPerson({ cagentGuid: person.data.cagentGuid, ...body });
    if (isAnswer(checked)) return checked;
    return jsonResponse(200, writeView(withContacts(store.update(personBlock, person.meta.key, checked))));
  }

  function deletePerson(request: ApiRequest, person: BlockItem): ApiResponse {
    const conflict = versionConflict(request, person);
    if (conflict) return conflict;
    // Contacts go before their person, so none is left pointing at a missing record, and each
    // removal gets its own "D" event. The list is a separate array, so deleting while looping
    // skips nothing. Only the person's version was checked, not those of the contacts.
    for (const contact of contactsOf(person)) store.delete(contactBlock, contact.meta.key);
    store.delete(personBlock, person.meta.key);
    return jsonResponse(200, {});
  }

  // The contact's own fields plus what the backend derives from its person and its kind.
  function contactData(body: BlockData): BlockData | ApiResponse {
    const extra = unknownKeys(body, contactKeys);
    if (extra.length > 0) return errorResponse(400, `Unknown contact fields: ${extra.join(", ")}`);
    const personKey = stringOrNothing(body.prsnGuid);
    const person = personKey === undefined ? undefined : store.item(personBlock, personKey);
    if (!person) return errorResponse(400, `A contact needs a known "prsnGuid", not ${String(personKey)}`);
    const infoKey = stringOrNothing(body.contactInfoGuid);
    const info = infoKey === undefined ? undefined : store.item(contactInfoBlock, infoKey);
    if (!info) return errorResponse(400, `A contact needs a known "contactInfoGuid", not ${String(infoKey)}`);
    // The derived fields are copied at the time of writing, not looked up on reading. A value the
    // handbook entry or the person lacks becomes null, so the field is still present in the
    // record.
    return {
      ...body,
      code: info.data.contactInfoCode ?? null,
      contactInfo: info.data.contactInfo ?? null,
      contactInfoType: info.data.contactInfoType ?? null,
      cagentGuid: person.data.cagentGuid ?? null,
    };
  }

  function createContact(request: ApiRequest): ApiResponse {
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    const data = contactData(body);
    if (isAnswer(data)) return data;
    return jsonResponse(200, writeView(store.create(contactBlock, data)));
  }

  function changeContact(request: ApiRequest, contact: BlockItem): ApiResponse {
    const conflict = versionConflict(request, contact);
    if (conflict) return conflict;
    const body = objectBody(request);
    if (isAnswer(body)) return body;
    // Both references are filled in from the stored contact, so a body with only contactText
    // passes. The derived fields are worked out again each time: a new contactInfoGuid alone also
    // brings the new code and kind.
    const data = contactData({
      prsnGuid: contact.data.prsnGuid,
      contactInfoGuid: contact.data.contactInfoGuid,
      ...body,
    });
    if (isAnswer(data)) return data;
    return jsonResponse(200, writeView(store.update(contactBlock, contact.meta.key, data)));
  }

  function deleteContact(request: ApiRequest, contact: BlockItem): ApiResponse {
    const conflict = versionConflict(request, contact);
    if (conflict) return conflict;
    // The person is not written, so its version stays the same.
    store.delete(contactBlock, contact.meta.key);
    return jsonResponse(200, {});
  }

  return (request) => {
    const [block, key, sub, ...rest] = request.segments;
    if (rest.length > 0) return undefined;
    const { method } = request;
    // Tested before the line below, which turns away every path with a third segment.
    if (block === cagentBlock && key && sub === personsOfCagent && method === "GET") return persons(request, key);
    if (sub !== undefined || (block !== personBlock && block !== contactBlock)) return undefined;
    if (key === undefined) {
      // A list of the whole block is not answered here; undefined leaves it to the caller.
      if (method !== "POST") return undefined;
      return block === personBlock ? createPerson(request) : createContact(request);
    }
    // The lookup comes before the method test, so a missing key gives 404 for any method, while
    // GET of a stored item gives undefined.
    const item = store.item(block, key);
    if (!item) return notFound(request);
    if (method === "PUT") return block === personBlock ? changePerson(request, item) : changeContact(request, item);
    if (method === "DELETE") return block === personBlock ? deletePerson(request, item) : deleteContact(request, item);
    return undefined;
  };
}
