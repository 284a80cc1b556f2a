/*
 * Checks bound text fields in one shared form, with a Profiler around each field to count its
 * renders: typing must render only the edited field, and a field must follow its name to a control
 * put in later.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { FormControl, FormGroup, ReactiveForm } from "@vask/forms";
import { Profiler } from "react";
import { describe, expect, it } from "vitest";
import { TextFieldWidget } from "./text_field_widget.tsx";

describe("bound text fields", () => {
  it("render only the field being typed in, and follow a control replaced by name", async () => {
    const names = ["first", "second", "third"];
    const form = new FormGroup(Object.fromEntries(names.map((name) => [name, new FormControl("")])));
    const renders = new Map<string, number>();
    const counted = (id: string) => renders.set(id, (renders.get(id) ?? 0) + 1);
    render(
      <ReactiveForm formGroup={form}>
        {names.map((name) => (
          <Profiler key={name} id={name} onRender={counted}>
            <TextFieldWidget.reactive formControlName={name} label={name} />
          </Profiler>
        ))}
      </ReactiveForm>,
    );
    // Mounting renders all three fields, so those counts are dropped before typing starts.
    renders.clear();
    await userEvent.type(screen.getByLabelText("second"), "abc");
    expect(form.value).toEqual({ first: "", second: "abc", third: "" });
    // Only the ids matter: how often the second field rendered for three letters is left open.
    expect([...renders.keys()]).toEqual(["second"]);

    // The swap happens outside any user event, so the query below waits for the render.
    form.setControl("third", new FormControl("новое"));
    expect(await screen.findByDisplayValue("новое")).toHaveAccessibleName("third");
  });
});
