// Every test of the package runs its stores over fake-indexeddb.
import { installFakeIndexedDb } from "./fake_indexed_db.ts";

installFakeIndexedDb();
