/*
 * Checks equality of the file, position and calendar values, renaming of a file, and the
 * conversions between picked, uploaded and stored files. The conversion tests follow one
 * three-byte file through its base64 form and back, then cover a file without content and one
 * large enough to need several encoding slices.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../core/date_time.ts";
import { Meta } from "../../core/meta.ts";
import { decodeBase64, encodeBase64 } from "./base64.ts";
import {
  fileEntityToPickedFile,
  fileInputToFileEntity,
  pickedFileToFileEntity,
  pickedFileToFileInput,
} from "./conversions.ts";
import { DateEntity } from "./date.ts";
import { FileEntity, FileInputEntity } from "./file.ts";
import { PickedFile } from "./file_picker_result.ts";
import { GeolocationEntity } from "./geolocation.ts";

const meta = new Meta({ key: "f1", type: "VASK_FILE", editable: true });
/**
 * The metadata the conversions are expected to give a file that exists only on the device; it is
 * not editable, unlike the stored file's metadata above.
 */
const deviceMeta = new Meta({ key: "", type: "", editable: false });
const bytes = (...values: number[]) => Uint8Array.from(values);

describe("equality of the file values", () => {
  // The first pair differs in path and MIME type and is still equal; the second differs only in
  // the last byte and is not, so the bytes are compared by content.
  it("picked files compare name, size and bytes only", () => {
    const picked = (path: string, mimeType: string, content: Uint8Array) =>
      new PickedFile({ name: "a.png", bytes: content, mimeType, path, size: content.length });
    expect(picked("/x/a.png", "image/png", bytes(1, 2)).equals(picked("/y/a.png", "image/jpeg", bytes(1, 2)))).toBe(
      true,
    );
    expect(picked("/x/a.png", "image/png", bytes(1, 2)).equals(picked("/x/a.png", "image/png", bytes(1, 3)))).toBe(
      false,
    );
  });

  it("positions differing in the last bit are not equal", () => {
    const latitude = 55.75;
    // Number.EPSILON is the gap between doubles just above 1. Between 32 and 64 the gap is 32
    // times larger, so this is the very next double after 55.75.
    const next = latitude + Number.EPSILON * 32;
    expect(next).not.toBe(latitude);
    const at = (lat: number) => new GeolocationEntity({ latitude: lat, longitude: 37.62 });
    expect(at(latitude).equals(at(latitude))).toBe(true);
    expect(at(latitude).equals(at(next))).toBe(false);
  });

  // All other fields are held constant, so the flag alone decides the result.
  it("business days differing only in the holiday flag are not equal", () => {
    const day = (isHoliday: boolean) =>
      new DateEntity({
        meta,
        date: DateTime.local({ year: 2026, month: 1, day: 1 }),
        year: 2026,
        month: 1,
        isHoliday,
        isBusiness: false,
      });
    expect(day(true).equals(day(true))).toBe(true);
    expect(day(true).equals(day(false))).toBe(false);
    expect(day(true).toString()).toBe("DateEntity");
  });
});

describe("FileEntity.copyWith", () => {
  it("replaces the name and keeps the rest", () => {
    const file = new FileEntity({
      meta,
      name: "a.pdf",
      contentType: "application/pdf",
      data: "AQI=",
      parent: "order",
      parentKey: "o1",
    });
    // Compared as a whole, so a field lost in copying, such as parentKey, would fail the test.
    expect(file.copyWith({ name: "b.pdf" })).toEqual(
      new FileEntity({
        meta,
        name: "b.pdf",
        contentType: "application/pdf",
        data: "AQI=",
        parent: "order",
        parentKey: "o1",
      }),
    );
  });
});

describe("conversions", () => {
  // The bytes 1, 2, 255 encode to "AQL/": three bytes fill four characters without padding, and
  // 255 checks that values above the ASCII range survive.
  const picked = new PickedFile({
    name: "a.png",
    bytes: bytes(1, 2, 255),
    mimeType: "image/png",
    path: "/x/a.png",
    size: 3,
  });

  it("a picked file becomes an upload and a listed file with device metadata", () => {
    expect(
      pickedFileToFileInput(picked).equals(
        new FileInputEntity({ name: "a.png", contentType: "image/png", data: "AQL/" }),
      ),
    ).toBe(true);
    const listed = pickedFileToFileEntity(picked);
    expect(
      listed.equals(new FileEntity({ meta: deviceMeta, name: "a.png", contentType: "image/png", data: "AQL/" })),
    ).toBe(true);
    // Both routes to a listed file, directly or through an upload input, must agree.
    expect(fileInputToFileEntity(pickedFileToFileInput(picked)).equals(listed)).toBe(true);
  });

  it("a stored file becomes a picked file; without content it has no bytes", () => {
    const back = fileEntityToPickedFile(pickedFileToFileEntity(picked));
    // Equality holds although the path is lost on the way, because the path takes no part in it;
    // the next check shows the loss.
    expect(back.equals(picked)).toBe(true);
    expect(back.path).toBeUndefined();
    // With data left out, the conversion must yield zero bytes rather than throw.
    const empty = fileEntityToPickedFile(new FileEntity({ meta, name: "e.txt", contentType: "text/plain" }));
    expect(empty.size).toBe(0);
    expect(empty.bytes).toEqual(new Uint8Array());
  });

  it("base64 survives content larger than one conversion slice", () => {
    // 100,003 bytes span four slices of 32,768, the last holding 1,699. Since 7 and 256 share no
    // factor, the pattern runs through all byte values. The slice size is not a multiple of three,
    // so encoding slices separately would put padding in the middle of the text.
    const large = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256);
    const decoded = decodeBase64(encodeBase64(large));
    expect(decoded.length).toBe(large.length);
    expect(decoded.every((byte, i) => byte === large[i])).toBe(true);
  });
});
