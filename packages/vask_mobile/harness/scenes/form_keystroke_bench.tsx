/*
 * Renders either a group of 60 bound text fields or a single field on plain React state, so the
 * cost of typing can be compared between the two. The query is read on render and picks the page.
 */
import TextField from "@mui/material/TextField";
import { FormControl, FormGroup, ReactiveForm } from "@vask/forms";
import { useState } from "react";
import { TextFieldWidget } from "#/presentation/widgets/form/index.ts";

// The benchmark's two pages: "?variant=form" is a form of 60 bound fields, otherwise one bare MUI text field.

const names = Array.from({ length: 60 }, (_, index) => `field${index + 1}`);

function BoundForm() {
  // The map yields one empty control per name, field1 to field60, and the lazy initializer builds
  // the group once per mount. Labels reuse the name's number: "field30" becomes "Поле 30", the
  // same label as on the bare field.
  const [form] = useState(() => new FormGroup(Object.fromEntries(names.map((name) => [name, new FormControl("")]))));
  return (
    <ReactiveForm formGroup={form}>
      {names.map((name) => (
        <TextFieldWidget.reactive key={name} formControlName={name} label={`Поле ${name.slice("field".length)}`} />
      ))}
    </ReactiveForm>
  );
}

function BareField() {
  const [text, setText] = useState("");
  return <TextField label="Поле 30" value={text} onChange={(event) => setText(event.target.value)} />;
}

export default function FormKeystrokeBench() {
  const form = new URLSearchParams(window.location.search).get("variant") === "form";
  return <main>{form ? <BoundForm /> : <BareField />}</main>;
}
