/*
 * Pins the JSON forms of a file: the item with meta and data that is read, written back and
 * converted, and the flat body with the five data keys that is sent. The member `contentType`
 * travels as "content-type" in both, and an unset optional text is written as null.
 */
import { FileEntity, FileInputEntity, Meta } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { FileSerializer } from "./file_serializer.ts";
import { FileInputModel, FileModel } from "./model.ts";

/**
 * Serves both as JSON for the reader and as the argument of `new Meta`, so its keys must suit
 * both.
 */
const meta = {
  key: "f1",
  type: "VASK_FILE",
  editable: true,
  version: 4,
  docstatusid: 1,
  docstatuscaption: "Новый",
  resource: "file",
};
const fileItem = {
  meta,
  data: {
    name: "акт.pdf",
    "content-type": "application/pdf",
    data: "JVBERi0=",
    parent: "taskReportMeeting",
    parentKey: "r7",
  },
};

describe("FileModel", () => {
  it("reads an item, writes it back unchanged and converts it into a FileEntity", () => {
    const file = FileModel.fromJson(fileItem);
    expect(file.toJson()).toEqual(fileItem);
    // Fixes the declared order, which `toEqual` above does not look at.
    expect(Object.keys(file.toJson().data as object)).toEqual(["name", "content-type", "data", "parent", "parentKey"]);
    // The content must reach the entity as the very text of the JSON, without decoding.
    expect(file.intoEntity()).toStrictEqual(
      new FileEntity({
        meta: new Meta(meta),
        name: "акт.pdf",
        contentType: "application/pdf",
        data: "JVBERi0=",
        parent: "taskReportMeeting",
        parentKey: "r7",
      }),
    );
  });

  // Absent and null end up the same: a key left out reads as undefined and is written as null, so
  // this item gains three keys on the way back.
  it("reads a file without content with data absent", () => {
    const file = FileModel.fromJson({ meta, data: { name: "a.txt", "content-type": "text/plain" } });
    expect(file.intoEntity().data).toBeUndefined();
    expect(file.toJson().data).toEqual({
      name: "a.txt",
      "content-type": "text/plain",
      data: null,
      parent: null,
      parentKey: null,
    });
  });

  it("fails when a required text is missing", () => {
    expect(() => FileModel.fromJson({ meta, data: { name: "a.txt" } })).toThrow(RecordTypeError);
    // The path names the JSON key "content-type", not the member `contentType`.
    expect(() => FileModel.fromJson({ meta, data: { name: "a.txt" } })).toThrow('"data"."content-type"');
  });
});

describe("FileInputModel", () => {
  const input = new FileInputEntity({ name: "фото.jpg", contentType: "image/jpeg", data: "/9j/" });

  it("points a picked file at its document, keeping the rest", () => {
    // `copyWith` returns a new record, and `input` has neither parent value, so both come from the
    // patch.
    const body = FileInputModel.fromEntity(input).copyWith({ parent: "taskReportMeeting", parentKey: "r7" });
    expect(body.toJson()).toEqual({
      name: "фото.jpg",
      "content-type": "image/jpeg",
      data: "/9j/",
      parent: "taskReportMeeting",
      parentKey: "r7",
    });
    // A patch with one field keeps the others, so the parent set by the first copy survives the
    // second.
    expect(body.copyWith({ parentKey: "r8" }).parent).toBe("taskReportMeeting");
  });

  it("writes the unset keys as null", () => {
    expect(FileInputModel.fromEntity(input).toJson()).toEqual({
      name: "фото.jpg",
      "content-type": "image/jpeg",
      data: "/9j/",
      parent: null,
      parentKey: null,
    });
  });
});

describe("FileSerializer", () => {
  it("writes the body that creates a file, nulls included", () => {
    // The entity requires a meta, but the serializer picks the five data fields, so nothing of it
    // may show up in the body.
    const file = new FileEntity({
      meta: new Meta({ key: "", type: "", editable: false }),
      name: "a.pdf",
      contentType: "application/pdf",
    });
    // Comparing the encoded text fixes the key order too, and shows that nulls are written out,
    // not dropped.
    expect(new FileSerializer(file).serialize().encode()).toBe(
      '{"name":"a.pdf","content-type":"application/pdf","data":null,"parent":null,"parentKey":null}',
    );
  });
});
