import { DataTypeException, DataUnknownFieldException } from "../exception/korvo_exceptions.ts";
import { encodeJson } from "./encode_json.ts";
import { isJsonObject, type JsonType, JsonTypes, jsonTypeName, jsonTypeNames } from "./json_type.ts";
import { type JsonValue, JsonWrapper } from "./json_value.ts";
import type { TextType } from "./text_type.ts";

/**
 * One JSON value with typed member access; every failed access raises a data exception that names where the
 * reader was ("data.docNumber"), counted from the value the reading started at.
 */
export class Json extends JsonWrapper {
  static readonly typeName = "Json";
  readonly value: JsonValue;
  /** The members and list places that lead here from where the reading started; "" at its start. */
  readonly path: string;

  constructor(value: JsonValue, path = "") {
    super();
    this.value = value;
    this.path = path;
  }

  /** The path of a member of this value. */
  pathOf(name: string): string {
    return this.path === "" ? name : `${this.path}.${name}`;
  }

  /** The member's value wrapped, or `undefined` when it is absent or null. */
  find(name: string): Json | undefined {
    const member = this.#member(name);
    if (member === undefined || member instanceof Json) return member;
    return new Json(member, this.pathOf(name));
  }

  /** The member as it is held, or `undefined` when it is absent or null. */
  #member(name: string): JsonValue | undefined {
    const value = this.value;
    if (!isJsonObject(value)) {
      throw new DataTypeException({
        expectedType: jsonTypeNames.map,
        invalidType: jsonTypeName(value),
        path: this.path,
      });
    }
    const member = Object.hasOwn(value, name) ? value[name] : undefined;
    return member === null ? undefined : member;
  }

  /** The member as a `Json` wrapper whatever its type, or `undefined` when absent or null. */
  optJson(name: string): Json | undefined {
    return this.find(name);
  }

  /** As `optJson`, but an absent or null member raises `DataUnknownFieldException`. */
  getJson(name: string): Json {
    return this.find(name) ?? this.missing(name);
  }

  /** The member as T, or `undefined` when absent or null; a member of another JSON type raises. */
  opt<T>(name: string, type: JsonType<T>): T | undefined {
    // Read without a wrapper: a list answer reads every member of every item, and the path is needed only to fail.
    const member = this.#member(name);
    if (member === undefined) return undefined;
    const value = member instanceof Json ? member.value : member;
    const read = type.read(value);
    if (read === undefined) {
      throw new DataTypeException({
        expectedType: type.name,
        invalidType: jsonTypeName(value),
        path: member instanceof Json ? member.path : this.pathOf(name),
      });
    }
    return read;
  }

  /** As `opt`, but an absent or null member raises `DataUnknownFieldException`. */
  get<T>(name: string, type: JsonType<T>): T {
    return this.opt(name, type) ?? this.missing(name);
  }

  /** The member read as text and converted to T; absent or null raises `DataUnknownFieldException`. */
  parse<T>(name: string, type: TextType<T>): T {
    return this.parseOpt(name, type) ?? this.missing(name);
  }

  /** The member read as text and converted to T, or `undefined` when absent or null. */
  parseOpt<T>(name: string, type: TextType<T>): T | undefined {
    const text = this.opt(name, JsonTypes.string);
    if (text === undefined) return undefined;
    const converted = type.convert(text);
    if (converted === undefined) {
      throw new DataTypeException({
        expectedType: type.name,
        invalidType: jsonTypeNames.text,
        path: this.pathOf(name),
      });
    }
    return converted;
  }

  encode(): string {
    return encodeJson(this.value);
  }

  override toJson(): JsonValue {
    return this.value;
  }

  /** Same wrapper, or equal texts, numbers and booleans; objects and lists only when they are the same object. */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Json && other.value === this.value);
  }

  private missing(name: string): never {
    throw new DataUnknownFieldException({ fieldName: name, path: this.pathOf(name) });
  }

  override toString(): string {
    const value = this.value;
    const text = typeof value === "object" && value !== null ? encodeJson(value) : String(value);
    return `${jsonTypeName(value)}: ${text}`;
  }
}
