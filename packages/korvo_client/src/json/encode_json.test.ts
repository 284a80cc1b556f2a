import { describe, expect, it } from "vitest";
import { encodeJson, JsonEncodeError } from "./encode_json.ts";
import { Json } from "./json.ts";
import { JsonReal } from "./json_value.ts";

describe("encodeJson", () => {
  it.each([
    [new JsonReal(15), "15.0"],
    [new JsonReal(-0), "-0.0"],
    [new JsonReal(0.1), "0.1"],
    [new JsonReal(12.5), "12.5"],
    [new JsonReal(1 / 3), "0.3333333333333333"],
    [new JsonReal(1e21), "1e+21"],
    [new JsonReal(1e-7), "1e-7"],
    [15, "15"],
    [0.5, "0.5"],
    [-3, "-3"],
  ])("writes %s as %s", (value, text) => {
    expect(encodeJson(value)).toBe(text);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])("refuses %s, real or plain", (value) => {
    expect(() => encodeJson(new JsonReal(value))).toThrow(JsonEncodeError);
    expect(() => encodeJson({ a: [value] })).toThrow(/not a finite number/);
  });

  it("keeps member order, skips undefined members and writes nested wrappers as their values", () => {
    const inner = new Json({ file: "a.odt", size: new JsonReal(2) });
    const body = { z: 'Иванов "И"\n', a: null, skipped: undefined, list: [true, inner, new Json([1])], m: inner };
    expect(encodeJson(body)).toBe(
      '{"z":"Иванов \\"И\\"\\n","a":null,"list":[true,{"file":"a.odt","size":2.0},[1]],"m":{"file":"a.odt","size":2.0}}',
    );
    expect(new Json(body).encode()).toBe(encodeJson(body));
  });
});
