/*
 * Tests value classes generated from one field table, first their compile-time types and then
 * their behaviour at run time. Three classes share the same table but differ in copy, text and
 * equality options, so a difference between them comes from the options. The last part does the
 * same for a union whose variants are told apart by kind. The expectTypeOf checks do nothing when
 * the tests run; only a type check can make them fail.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { BaseEntity } from "./base_entity.ts";
import { defineValue, type FieldsOf, listOf, optional, required, text } from "./field_table.ts";
import { Meta } from "./meta.ts";
import type { KeepingPatch, ReplacingPatch } from "./value.ts";
import { defineUnion, defineVariant } from "./value_union.ts";

const fields = { meta: required<Meta>(), name: text, count: optional<number>(), tags: listOf<string>() };
type ThingFields = FieldsOf<typeof fields>;

class ReplacingThing extends defineValue("ReplacingThing", fields, { base: BaseEntity, copy: "replacing" }) {}
class KeepingThing extends defineValue("KeepingThing", fields, { copy: "keeping", text: "typeName" }) {}
/**
 * No copy rule is given, so no copyWith is generated, and equality looks at the name alone.
 */
class PlainThing extends defineValue("PlainThing", fields, { equality: ["name"] }) {}

const meta = new Meta({ key: "k", type: "T", editable: true });

describe("field types", () => {
  it("make required fields required and the others optional, lists read-only", () => {
    expectTypeOf<ThingFields>().toEqualTypeOf<{
      readonly meta: Meta;
      readonly name?: string | undefined;
      readonly count?: number | undefined;
      readonly tags?: readonly string[] | undefined;
    }>();
    expectTypeOf(ReplacingThing).constructorParameters.toEqualTypeOf<[ThingFields]>();
    expectTypeOf<ReplacingThing>().toExtend<BaseEntity & Readonly<ThingFields>>();
  });

  it("show the copy rule in the patch type, and give no copy without a rule", () => {
    expectTypeOf<ReplacingThing["copyWith"]>().parameter(0).toEqualTypeOf<ReplacingPatch<ThingFields>>();
    expectTypeOf<KeepingThing["copyWith"]>().parameter(0).toEqualTypeOf<KeepingPatch<ThingFields>>();
    expectTypeOf<KeepingPatch<ThingFields>>().toHaveProperty("name").toEqualTypeOf<string | null | undefined>();
    // Null is accepted by a keeping patch, where it means "leave as is", but not by a replacing
    // one, where undefined is the way to clear a field.
    expectTypeOf<null>().not.toExtend<ReplacingPatch<ThingFields>["name"]>();
    expectTypeOf<ReplacingThing["copyWith"]>().returns.toEqualTypeOf<ReplacingThing>();
    expectTypeOf<PlainThing>().not.toHaveProperty("copyWith");
  });
});

describe("declared values", () => {
  const fieldValues = { meta, name: "x", count: 2, tags: ["p"] };

  // The same patch names the field with undefined in the first two rows: the replacing copy clears
  // it, the keeping copy retains "x". Tags are missing from the patches altogether and survive
  // under both rules.
  it.each([
    ["replacing", new ReplacingThing(fieldValues).copyWith({ name: undefined, count: 3 }), undefined],
    ["keeping", new KeepingThing(fieldValues).copyWith({ name: undefined, count: 3 }), "x"],
    ["keeping with null", new KeepingThing(fieldValues).copyWith({ name: null, count: 3 }), "x"],
  ])("copy by their rule (%s): a patched field changes, an absent one follows the rule", (_, copy, name) => {
    expect(copy.name).toBe(name);
    expect(copy.count).toBe(3);
    expect(copy.tags).toEqual(["p"]);
  });

  it.each([
    [
      new ReplacingThing({ meta, count: 2 }),
      "ReplacingThing(meta: Meta(key: k, type: T, editable: true, version: null, docstatusid: null, docstatuscaption: null, resource: null), name: null, count: 2, tags: null)",
      true,
    ],
    [new KeepingThing(fieldValues), "KeepingThing", true],
    [new PlainThing(fieldValues), "PlainThing", false],
  ])("print by the text rule and copy only with a copy rule (%s)", (value, text, copies) => {
    expect(String(value)).toBe(text);
    // The in operator also searches the prototype chain, which is where the generated copyWith is
    // defined.
    expect("copyWith" in value).toBe(copies);
  });

  it("copy into their own class", () => {
    const copy = new KeepingThing(fieldValues).copyWith({});
    // The copy is built through the instance's own constructor, so it belongs to the declared
    // subclass and not just to the generated base.
    expect(copy).toBeInstanceOf(KeepingThing);
    expect(copy.equals(new KeepingThing(fieldValues))).toBe(true);
  });

  it("compare by the declared fields", () => {
    // Count and tags differ here, yet the values are equal because only the name is listed for
    // equality.
    expect(new PlainThing(fieldValues).equals(new PlainThing({ meta, name: "x" }))).toBe(true);
    expect(new ReplacingThing(fieldValues).equals(new ReplacingThing({ ...fieldValues, count: 1 }))).toBe(false);
  });
});

type AnyShape = CircleShape | SquareShape;
/**
 * The const assertion keeps the literal kinds; as a plain string array they could not type the
 * handlers.
 */
const shapeKinds = ["circle", "square"] as const;
abstract class Shape extends defineUnion<{ readonly label?: string | undefined }, typeof shapeKinds, AnyShape>(
  "Shape",
  shapeKinds,
) {}
/**
 * Variants extend the union's base, so Shape must already be defined when these class declarations
 * run.
 */
class CircleShape extends defineVariant(Shape, "circle", { label: text, radius: required<number>() }) {}
class SquareShape extends defineVariant(Shape, "square", { label: text, side: required<number>() }) {}

describe("unions", () => {
  const shapes: readonly Shape[] = [new CircleShape({ radius: 2 }), new SquareShape({ label: "s", side: 3 })];

  it("hand each handler its own variant", () => {
    const sizes = shapes.map((shape) =>
      shape.byKind({
        circle: (circle) => {
          expectTypeOf(circle).toEqualTypeOf<CircleShape>();
          return circle.radius;
        },
        square: (square) => square.side,
      }),
    );
    expect(sizes).toEqual([2, 3]);
    // Here the handlers are matched by position, circle before square as in the kinds list. The
    // minus sign makes the result differ from the byKind one, showing that the second handler
    // received the square.
    expect(
      shapes.map((shape) =>
        shape.map(
          (circle) => circle.radius,
          (square) => -square.side,
        ),
      ),
    ).toEqual([2, -3]);
  });

  it("copy within the variant and name it in the text form", () => {
    // Copying through the base type clears the shared label, while side, which the patch does not
    // mention, stays 3.
    const copy = (shapes[1] as Shape).copyWith({ label: undefined });
    expectTypeOf(copy).toEqualTypeOf<Shape>();
    expect(copy).toBeInstanceOf(SquareShape);
    expect(copy.kind).toBe("square");
    // The text joins the union's name and the kind; the class name SquareShape does not appear.
    expect(String(copy)).toBe("Shape.square(label: null, side: 3)");
    expect(copy.equals(new SquareShape({ side: 3 }))).toBe(true);
  });
});
