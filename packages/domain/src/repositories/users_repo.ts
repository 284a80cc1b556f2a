import type { Paging } from "@vask/query";
import type { UserEntity } from "../entities/contractor/user.ts";

/** Users, kept in the local store; `get` of a key not stored throws. */
export abstract class UsersRepository {
  static readonly typeName: string = "UsersRepository";
  abstract query(paging: Paging): Promise<readonly UserEntity[]>;
  abstract get(key: string): Promise<UserEntity>;
}
