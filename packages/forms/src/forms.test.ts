/*
 * Checks the validators, groups and arrays through the package's public exports, with real
 * controls and no rendering. Validators are tried on lone controls, whose constructor already runs
 * them. The group and array tests change a child and then read the parent, which relies on each
 * child passing its update upwards synchronously. Listener counts show which edits are announced
 * and how often.
 */
import { describe, expect, it, vi } from "vitest";
import { FormArray, FormControl, FormGroup, type Validator, Validators } from "./index.ts";

describe("validators", () => {
  // Each row holds the test name, the validator, the control's value and the expected errors. The
  // emoji row passes a limit of 2 because the text is 2 code points, though its `length` is 4.
  const cases: readonly (readonly [string, Validator, unknown, unknown])[] = [
    ["required on null", Validators.required, null, { required: true }],
    ["required on blanks", Validators.required, "  ", { required: true }],
    ["required on an empty list", Validators.required, [], { required: true }],
    ["required on false", Validators.required, false, null],
    [
      "minLength 1 on an empty text",
      Validators.minLength(1),
      "",
      { minLength: { requiredLength: 1, actualLength: 0 } },
    ],
    ["minLength on null", Validators.minLength(3), null, null],
    ["maxLength counts characters, not UTF-16 units", Validators.maxLength(2), "😀😀", null],
    ["maxLength over", Validators.maxLength(2), "abc", { maxLength: { requiredLength: 2, actualLength: 3 } }],
    ["email", Validators.email, "a.b@mail.ru", null],
    ["email without a domain dot", Validators.email, "a@mail", { email: true }],
    ["email empty", Validators.email, "", null],
    ["number text", Validators.number, "-12.5", null],
    ["number with a comma", Validators.number, "1,5", { number: true }],
    ["number hex", Validators.number, "0x10", { number: true }],
    ["number NaN", Validators.number, Number.NaN, { number: true }],
  ];
  it.each(cases)("%s", (_, validator, value, expected) => {
    expect(new FormControl(value, { validators: [validator] }).errors).toEqual(expected);
  });
});

describe("form group", () => {
  // Builds a fresh form per test, since the tests change it: one enabled control that fails
  // "required" and one disabled from the start.
  const build = () =>
    new FormGroup({
      name: new FormControl("", { validators: [Validators.required] }),
      code: new FormControl("A1", { disabled: true }),
    });

  it("leaves disabled controls out of the value and the validity, and keeps them in the raw value", () => {
    const form = build();
    expect(form.value).toEqual({ name: "" });
    expect(form.rawValue).toEqual({ name: "", code: "A1" });
    expect(form.status).toBe("INVALID");
    // With the last enabled child gone the group counts as disabled, and its value switches from
    // enabled children only to all of them.
    form.controls.name.disable();
    expect(form.status).toBe("DISABLED");
    expect(form.value).toEqual({ name: "", code: "A1" });
    expect(form.controls.name.errors).toBeNull();
    // Enabling passes down to every child, so `code` is enabled too although it was created
    // disabled, and `name` is validated again and fails.
    form.enable();
    expect(form.controls.code.enabled).toBe(true);
    expect(form.status).toBe("INVALID");
  });

  it("runs group validators on every child change and reports them as its own errors", () => {
    const bothOrNone: Validator = (group) => {
      const { a, b } = group.rawValue as { a: string; b: string };
      // Passes when both are empty or both are filled: "x" and "" compare false with true and
      // fail, "x" and "y" compare false with false and pass.
      return (a === "") === (b === "") ? null : { bothOrNone: true };
    };
    const form = new FormGroup({ a: new FormControl(""), b: new FormControl("") }, { validators: [bothOrNone] });
    form.controls.a.setValue("x");
    expect(form.errors).toEqual({ bothOrNone: true });
    form.controls.b.setValue("y");
    expect(form.status).toBe("VALID");
  });

  it("streams touched events, marks every control touched and tells listeners above", () => {
    const form = build();
    const events = vi.fn();
    const changes = vi.fn();
    form.controls.name.touchedChanges(events);
    form.subscribe(changes);
    form.markAllAsTouched();
    form.markAllAsTouched();
    // The second pass counts as well, because a touch is emitted even when the control was touched
    // before.
    expect(events).toHaveBeenCalledTimes(2);
    expect(form.controls.code.touched).toBe(true);
    expect(changes).toHaveBeenCalled();
  });

  it("takes, replaces and removes controls by name and tells the structure listeners", () => {
    const form = new FormGroup({});
    const structure = vi.fn();
    form.structureChanges(structure);
    const first = new FormControl(true);
    form.addControl("isActive0", first);
    // The name is taken, so this call changes nothing and tells no structure listener.
    form.addControl("isActive0", new FormControl(false));
    expect(form.control("isActive0")).toBe(first);
    const second = new FormControl("x", { validators: [Validators.email] });
    form.setControl("isActive0", second);
    expect(form.status).toBe("INVALID");
    expect(first.parent).toBeUndefined();
    form.removeControl("isActive0");
    // An empty group falls back on its own disabled flag, which is false here, and has no child
    // left to make it invalid.
    expect(form.status).toBe("VALID");
    // One each for the first `addControl`, the `setControl` and the `removeControl`.
    expect(structure).toHaveBeenCalledTimes(3);
    expect(() => form.control("isActive0")).toThrow('The form has no control named "isActive0"');
  });

  it("takes names that objects hold themselves as ordinary control names", () => {
    const form = new FormGroup({});
    for (const name of ["__proto__", "constructor", "toString"]) form.setControl(name, new FormControl(name));
    // `Object.fromEntries` defines "__proto__" as an own key, so the value's real prototype stays
    // untouched.
    expect(Object.getPrototypeOf(form.value)).toBe(Object.prototype);
    expect(form.control("__proto__").value).toBe("__proto__");
    expect(form.contains("hasOwnProperty")).toBe(false);
    expect(Object.keys(form.rawValue)).toEqual(["__proto__", "constructor", "toString"]);
  });

  it("keeps a snapshot until the control changes", () => {
    const form = build();
    const before = form.snapshot;
    // Identity matters here, not just equality: `useSyncExternalStore` compares snapshots by
    // reference and would keep rendering if each read built a new object.
    expect(form.snapshot).toBe(before);
    form.controls.name.setValue("Иван");
    expect(form.snapshot).not.toBe(before);
    expect(form.snapshot).toMatchObject({ status: "VALID", value: { name: "Иван" } });
  });
});

describe("form array", () => {
  it("holds a list of maps, leaving disabled rows out of the value", () => {
    const row = (code: string) => new FormGroup({ code: new FormControl(code, { validators: [Validators.required] }) });
    const rows = new FormArray([row("1"), row("2")]);
    rows.push(row(""));
    expect(rows.status).toBe("INVALID");
    // Disabling the empty row takes its "required" error out of the array's validity, while
    // `rawValue` still lists the row.
    rows.at(2)?.disable();
    expect(rows.value).toEqual([{ code: "1" }, { code: "2" }]);
    expect(rows.rawValue).toEqual([{ code: "1" }, { code: "2" }, { code: "" }]);
    expect(rows.status).toBe("VALID");
    rows.removeAt(0);
    expect(rows.value).toEqual([{ code: "2" }]);
    rows.clear();
    expect(rows.length).toBe(0);
  });

  it("takes a whole new list of controls as one change, which its minimum length then checks", () => {
    const rows = new FormArray<FormControl<string>>([], { validators: [Validators.minLength(1)] });
    const old = new FormControl("старая");
    rows.push(old);
    let changes = 0;
    // Subscribed after the `push`, so the count covers `setControls` alone: two new controls, one
    // notification.
    rows.structureChanges(() => changes++);
    rows.setControls([new FormControl("a"), new FormControl("b")]);
    expect([rows.value, changes, old.parent]).toEqual([["a", "b"], 1, undefined]);
    rows.setControls([]);
    // `minLength` measures the raw list, and 0 is below the required 1.
    expect(rows.status).toBe("INVALID");
  });
});
