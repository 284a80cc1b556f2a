/*
 * Checks that failures of the underlying storage turn into the package's own error types with
 * readable messages, and that an error sent as plain data comes back with its class. The round
 * trip goes through `errorToData`, `structuredClone` and `errorFromData`, in that order.
 */
import { describe, expect, it } from "vitest";
import {
  errorFromData,
  errorToData,
  InvalidQueryError,
  StorageError,
  StorageQuotaError,
  storageFailure,
} from "./errors.ts";

describe("storage failures", () => {
  it("turn a full quota into its own error with a clear message", () => {
    const error = storageFailure(
      new DOMException("The quota has been exceeded.", "QuotaExceededError"),
      "a batch of 3 writes",
    );
    expect(error).toBeInstanceOf(StorageQuotaError);
    expect(error.message).toBe(
      "Not enough storage space for the local database: a batch of 3 writes was not saved. Free up space on the device and try again.",
    );
  });

  it("name the operation and the cause of any other failure", () => {
    const error = storageFailure(new DOMException("gone", "UnknownError"), "reading orders/1");
    expect(error).toBeInstanceOf(StorageError);
    expect(error.message).toBe("reading orders/1 failed: UnknownError: gone");
  });

  it.each([new StorageQuotaError("full"), new InvalidQueryError("bad"), new TypeError("oops")])(
    "cross a message channel as data and come back as the same type (%s)",
    (original) => {
      const revived = errorFromData(structuredClone(errorToData(original)));
      // A TypeError travels as kind `other` and returns as a plain Error reading `TypeError:
      // oops`, which is why the message is only checked to contain the original.
      expect(revived.constructor).toBe(original instanceof TypeError ? Error : original.constructor);
      expect(revived.message).toContain(original.message);
    },
  );
});
