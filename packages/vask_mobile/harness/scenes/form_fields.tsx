/*
 * Builds one form group whose controls start with different values, rules and disabled states, and
 * binds a field widget to each by name. The form lives in component state, so typed values survive
 * the switch to the skeleton and back. Results can be read in three places: the messages beside
 * the fields, a log of comment edits, and a printout of the form value. The remember checkbox and
 * the last text field stay outside the group and work from local state or none.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { FormArray, FormControl, FormGroup, ReactiveForm, type Validator, Validators } from "@vask/forms";
import { useState } from "react";
import {
  CheckboxWidget,
  ErrorFormMessage,
  FormattedValueAccessor,
  SwitchButton,
  TextareaWidget,
  TextFieldWidget,
} from "#/presentation/widgets/form/index.ts";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { EventLog, FormValue } from "../form_value.tsx";

/**
 * A validator returns null for a valid control and otherwise an object keyed by the error. The
 * cast expects rawValue to be an array, so this rule fits a FormArray and not a text control.
 */
const atLeastOne: Validator = (control) => ((control.rawValue as unknown[]).length === 0 ? { atLeastOne: true } : null);
/**
 * Only the empty string fails, and the error is keyed innRule. A null value would pass.
 */
const unknownRule: Validator = (control) => (control.rawValue === "" ? { innRule: true } : null);

/**
 * A function and not a shared constant, so each mount starts from a fresh form. Several controls
 * are meant to start out invalid: "абвгд" has five characters against a limit of three, "почта" is
 * no email address, and items is empty although atLeastOne wants an element. The control names
 * must match the formControlName values in the scene.
 */
function buildForm() {
  return new FormGroup({
    required: new FormControl("", { validators: [Validators.required] }),
    minLength: new FormControl("", { validators: [Validators.minLength(1)] }),
    maxLength: new FormControl("абвгд", { validators: [Validators.maxLength(3)] }),
    email: new FormControl("почта", { validators: [Validators.email] }),
    number: new FormControl("12,5", { validators: [Validators.number] }),
    unknown: new FormControl("", { validators: [unknownRule] }),
    password: new FormControl("секрет"),
    site: new FormControl("example.com"),
    https: new FormControl("https://a.ru/x"),
    noDot: new FormControl("без точки"),
    script: new FormControl("javascript:alert(1)"),
    ftp: new FormControl("ftp://a.ru"),
    readOnlySite: new FormControl("Сайт: a.ru/контакты"),
    locked: new FormControl("Нельзя менять", { disabled: true }),
    formatted: new FormControl(1234.5),
    comment: new FormControl(""),
    active: new FormControl<boolean | null>(null),
    blocked: new FormControl(true, { disabled: true }),
    items: new FormArray([], { validators: [atLeastOne] }),
  });
}

/**
 * Turns the number into text with two decimals, so 1234.5 is shown as "1234.50 ₽". Only this one
 * direction is supplied, and the field that uses it is read-only. Being at module level, the
 * accessor stays the same object across renders.
 */
const money = new FormattedValueAccessor((value: number) => `${value.toFixed(2)} ₽`);

/** The form fields with each kind of control, the validation messages and the link fields. */
export default function FormFieldsScene() {
  // The function itself is passed, so React calls it for the initial state only. Writing
  // buildForm() would construct a new group on every render and throw it away.
  const [form] = useState(buildForm);
  const [edits, setEdits] = useState<readonly string[]>([]);
  const [remember, setRemember] = useState(true);
  // Kept outside the form group, so showing or hiding the password changes neither the form's
  // value nor its touched state.
  const [passwordShown, setPasswordShown] = useState(false);
  const [skeleton, setSkeleton] = useState(false);
  // The label and the icon describe what the next press will do: while the password is visible,
  // the button offers to hide it.
  const toggle = (
    <InputAdornment position="end">
      <IconButton
        aria-label={passwordShown ? "Скрыть пароль" : "Показать пароль"}
        onClick={() => setPasswordShown(!passwordShown)}
      >
        {passwordShown ? <VisibilityOff /> : <Visibility />}
      </IconButton>
    </InputAdornment>
  );
  // The skeleton button sits outside SkeletonMode so that it stays usable for switching back. The
  // check button, also outside, marks all controls as touched without changing their values, which
  // lets messages that wait for a touch appear. ErrorFormMessage takes the form and the control
  // name directly, since items has no field widget of its own.
  return (
    <Stack component="main" spacing={2} sx={{ p: 2, maxWidth: 600 }}>
      <Typography variant="h6" component="h1">
        Поля форм
      </Typography>
      <Button variant="outlined" onClick={() => setSkeleton(!skeleton)}>
        {skeleton ? "Показать поля" : "Загрузка"}
      </Button>
      <SkeletonMode enabled={skeleton}>
        <ReactiveForm formGroup={form}>
          <TextFieldWidget.reactive formControlName="required" label="Обязательное" />
          <TextFieldWidget.reactive formControlName="minLength" label="Не короче 1" />
          <TextFieldWidget.reactive formControlName="maxLength" label="Не длиннее 3" />
          <TextFieldWidget.reactive formControlName="email" label="Почта" keyboardType="email" />
          <TextFieldWidget.reactive formControlName="number" label="Число" keyboardType="decimal" />
          <TextFieldWidget.reactive formControlName="unknown" label="ИНН" />
          <TextFieldWidget.reactive
            formControlName="password"
            label="Пароль"
            obscureText={!passwordShown}
            suffixIcon={toggle}
          />
          <TextFieldWidget.reactive formControlName="site" label="Сайт" isUrl />
          <TextFieldWidget.reactive formControlName="https" label="Защищённый сайт" isUrl />
          <TextFieldWidget.reactive formControlName="noDot" label="Без точки" isUrl />
          <TextFieldWidget.reactive formControlName="script" label="Сценарий" isUrl />
          <TextFieldWidget.reactive formControlName="ftp" label="Файловый сервер" isUrl />
          <TextFieldWidget.reactive formControlName="readOnlySite" label="Страница" isUrl readOnly />
          <TextFieldWidget.reactive formControlName="locked" label="Заблокированное" />
          <TextFieldWidget.reactive formControlName="formatted" label="Сумма" valueAccessor={money} readOnly />
          <TextareaWidget.reactive
            formControlName="comment"
            label="Комментарий"
            minLines={3}
            onChanged={(text) => setEdits((before) => [...before, text])}
          />
          <SwitchButton.reactive formControlName="active" label="Активен" />
          <SwitchButton.reactive formControlName="blocked" label="Заблокирован" />
          <CheckboxWidget label="Запомнить меня" value={remember} onChanged={setRemember} />
          <TextFieldWidget label="Без формы" readOnly />
          <ErrorFormMessage form={form} controlName="items" message="Необходимо добавить хотя бы один элемент" />
        </ReactiveForm>
      </SkeletonMode>
      <Button variant="outlined" onClick={() => form.markAllAsTouched()}>
        Проверить всё
      </Button>
      <EventLog label="Правки" events={edits} />
      <Typography>{remember ? "Запомнить: да" : "Запомнить: нет"}</Typography>
      <FormValue form={form} />
    </Stack>
  );
}
