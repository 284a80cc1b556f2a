/*
 * Collects the address, subject, text and template of an offer e-mail, validates them and sends
 * them for the open order. The form holds what the user sees, and every change is copied into the
 * offer cubit, so sending needs only the order's meta. The body takes the open order once on
 * mounting; the form widget fills the cubit, the template switch sets the attachment, and the
 * button sends. The sheet closes after a success or when the order cannot be offered, and stays
 * open with its input after a failure.
 */
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { useBlocListener, useBlocState } from "@vask/bloc";
import type { OrderEntity, TemplateEntity } from "@vask/domain";
import { type AbstractControl, FormControl, FormGroup, ReactiveForm, Validators } from "@vask/forms";
import { useEffect, useRef, useState } from "react";
import type { CagentContactPersonState } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_state.ts";
import { ContractorsContactInfoStatus } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_state.ts";
import { afterFrame, useIsMounted } from "#/presentation/core/after_frame.ts";
import { useContactPersons } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useActiveOrder, useCommercialOffer } from "#/presentation/core/hooks/order_hooks.ts";
import { useLogger } from "#/presentation/core/hooks/shell_hooks.ts";
import { closeTopmostModalRoute, useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ContactsListView } from "#/presentation/views/contractors/contractor/widgets/contacts_list_view.tsx";
import { BottomButtonWidget } from "#/presentation/widgets/button/bottom_button_widget.tsx";
import { emailContacts } from "#/presentation/widgets/contact_pickers/contact_choice.ts";
import { ContactsListFieldWithModal } from "#/presentation/widgets/contact_pickers/contacts_list_field_with_modal.tsx";
import { SwitchButton, TextareaWidget, TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { ScaffoldMessengerWidget } from "#/presentation/widgets/scaffold_messenger_widget.ts";

const sheetTitle = "Коммерческое предложение";
export const defaultOfferSubject = "Коммерческое предложение";
export const defaultOfferText =
  "Добрый день!\nКомпания ООО ВАСК выражает Вам свое почтение и просит рассмотреть наше коммерческое предложение.";
/**
 * Templates are recognised by an exact match on these names, so a different spelling in the order
 * counts as a missing template.
 */
const standardOfferFile = "COMMERCIAL_OFFER.odt";
const extendedOfferFile = "COMMERCIAL_OFFER_EXTENDED.odt";

/**
 * Anything that is not a string, such as null, reads as an empty text, so the cubit's setters get
 * a string whatever the control holds.
 */
const textOf = (control: AbstractControl): string => (typeof control.value === "string" ? control.value : "");

/**
 * A factory and not a shared constant, so each opening starts from the defaults. The body has no
 * validator and may be sent empty. The template starts as null, which counts as the standard offer
 * just like false.
 */
function offerForm() {
  return new FormGroup({
    email: new FormControl<string>("", { validators: [Validators.required, Validators.email] }),
    subject: new FormControl<string>(defaultOfferSubject, { validators: [Validators.required] }),
    body: new FormControl<string>(defaultOfferText),
    template: new FormControl<boolean | null>(null),
  });
}

type OfferForm = ReturnType<typeof offerForm>;

/** The first e-mail address of the counterparty's persons that has any text, once they are loaded. */
function firstEmailOf(state: CagentContactPersonState, cagentId: string): string | undefined {
  // The bloc's state may belong to another counterparty or still be loading; without both checks a
  // stranger's address could be filled in.
  if (state.status !== ContractorsContactInfoStatus.loaded || state.cagentId !== cagentId) return undefined;
  const emails = state.values.flatMap((person) => emailContacts(person));
  return emails.find((contact) => contact.contactText !== "")?.contactText;
}

function TitleWidget() {
  const activeOrder = useActiveOrder();
  // Read live from the cubit, so a refreshed name shows up here, while the form below keeps
  // working with the order taken at opening.
  const cagentName = useBlocState(activeOrder).item?.cagentName;
  return (
    <Box sx={{ px: 2, pb: 1 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
        {sheetTitle}
      </Typography>
      {cagentName !== undefined && cagentName !== "" && (
        <Typography noWrap sx={{ color: grey[700] }}>
          {cagentName}
        </Typography>
      )}
    </Box>
  );
}

/** The switch between the standard and the extended offer; without both templates the sheet cannot send. */
function TemplateSwitchWidget({ form, templates }: { form: OfferForm; templates: readonly TemplateEntity[] }) {
  const commercialOffer = useCommercialOffer();
  const route = useModalRoute();
  // Looked up once per mount. The stable object also keeps the effect below from running again and
  // putting the attachment back to standard after the user switched.
  const [offers] = useState(() => ({
    standard: templates.find((template) => template.filename === standardOfferFile),
    extended: templates.find((template) => template.filename === extendedOfferFile),
  }));
  useEffect(() => {
    const { standard, extended } = offers;
    // Both templates are required even if the user would never touch the switch. The notice and
    // the closing wait for the next frame, outside the effect that is still mounting the sheet.
    if (standard === undefined || extended === undefined) {
      afterFrame(() => {
        ScaffoldMessengerWidget.show("Отсутствуют КП", { isDone: false });
        route.close();
      });
      return;
    }
    // Written at once to match the switch in its initial off position; the cubit may still hold
    // the extended template from an earlier opening.
    commercialOffer.setAttachment(standard);
    const control = form.controls.template;
    // Only true selects the extended template; null and false both mean standard. The returned
    // function ends the subscription on unmount.
    return control.subscribe(() => commercialOffer.setAttachment(control.value === true ? extended : standard));
  }, [form, offers, route, commercialOffer]);
  return <SwitchButton.reactive formControlName="template" label="Расширенное КП" />;
}

function BottomButtonWidgetWrapper({ form, order }: { form: OfferForm; order: OrderEntity }) {
  const activeOrder = useActiveOrder();
  const commercialOffer = useCommercialOffer();
  const logger = useLogger();
  const route = useModalRoute();
  const isMounted = useIsMounted();
  const [isLoading, setIsLoading] = useState(false);
  // A ref beside the state, because `isLoading` changes only with the next render. Two quick taps
  // could both see it as false, whereas the ref blocks the second one immediately.
  const isSending = useRef(false);

  const sendCommercialOffer = async () => {
    if (isSending.current) return;
    // Marking the controls as touched makes the messages of untouched fields appear, so the user
    // sees why nothing was sent.
    if (form.status !== "VALID") {
      form.markAllAsTouched();
      return;
    }
    isSending.current = true;
    setIsLoading(true);
    // The open order's current version, as long as it is still the order the sheet was opened for.
    const current = activeOrder.state.item;
    // If the sheet opened at version 1 and the order was refreshed to version 2, version 2 is
    // sent. If another order or none is open by now, the meta from the opening is used.
    const meta = current?.meta.key === order.meta.key ? current.meta : order.meta;
    const result = await commercialOffer.send(meta);
    isSending.current = false;
    // The user may dismiss the sheet while the request runs, so the state is touched only if the
    // button is still there; the outcome is told either way.
    if (isMounted()) setIsLoading(false);
    if (result.isOk()) {
      ScaffoldMessengerWidget.show("КП отправлено");
      route.close();
      return;
    }
    // The route is left open here, so the input survives and the button can be pressed again.
    logger.error(`Error send commercial offer: ${result.error}`, result.error);
    ScaffoldMessengerWidget.show("Ошибка отправки КП", { isDone: false });
  };

  return <BottomButtonWidget text="Отправить" isLoading={isLoading} onPressed={() => void sendCommercialOffer()} />;
}

function OfferFormWidget({ order, templates }: { order: OrderEntity; templates: readonly TemplateEntity[] }) {
  const commercialOffer = useCommercialOffer();
  // The function itself is passed, so React calls it only for the first render; calling it here
  // would build a new form on every render.
  const [form] = useState(offerForm);
  const contactPersons = useContactPersons();
  const cagentId = order.cagentId ?? "";
  const emailControl = form.controls.email;

  // Copies the form into the cubit: first the current values, then every change. The first copy
  // matters because the cubit may remember an earlier opening, so an old address is replaced by ""
  // before anything is typed.
  useEffect(() => {
    commercialOffer.setOrderId(order.meta.key);
    const { email, subject, body } = form.controls;
    const bindings: readonly [AbstractControl, (text: string) => void][] = [
      // The address is sent as one word: spaces around it are not part of it.
      [email, (text) => commercialOffer.setEmail(text.trim())],
      [subject, (text) => commercialOffer.setSubject(text)],
      [body, (text) => commercialOffer.setText(text)],
    ];
    const stops = bindings.map(([control, set]) => {
      set(textOf(control));
      return control.subscribe(() => set(textOf(control)));
    });
    return () => {
      for (const stop of stops) stop();
    };
  }, [form, order, commercialOffer]);

  // The address goes through the control, so the subscription above passes it on to the cubit.
  // When no address is found, the field is left as it is.
  useBlocListener(contactPersons, (state) => {
    const email = firstEmailOf(state, cagentId);
    if (email !== undefined) emailControl.setValue(email);
  });

  const onSelected = (email: string) => {
    emailControl.setValue(email);
    // The address list and the contact persons under it.
    closeTopmostModalRoute();
    closeTopmostModalRoute();
  };

  return (
    <ReactiveForm formGroup={form}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, bgcolor: "#FFFFFF", p: 2 }}>
        <ContactsListFieldWithModal cagentId={cagentId} onSelected={onSelected} personsList={ContactsListView} />
        <TextFieldWidget.reactive formControlName="subject" label="Тема*" />
        <TextareaWidget.reactive formControlName="body" label="Содержание" minLines={3} maxLines={3} />
        <TemplateSwitchWidget form={form} templates={templates} />
      </Box>
      <Divider />
      <BottomButtonWidgetWrapper form={form} order={order} />
    </ReactiveForm>
  );
}

/** The open order as the sheet found it; an order without key or templates cannot be offered, so it closes. */
function BodyWidget() {
  const activeOrder = useActiveOrder();
  const route = useModalRoute();
  // Taken once and not subscribed to, so a refresh of the order while the sheet is open does not
  // disturb the form.
  const [order] = useState(() => activeOrder.state.item);
  const templates = order?.templates;
  // An empty template list passes this check and is caught later by the template switch, which
  // also shows a notice; undefined templates close the sheet silently.
  const isOfferable = order !== undefined && order.meta.key !== "" && templates !== undefined;
  // Closing changes the route, so it happens in an effect and not during rendering; until then the
  // body renders nothing.
  useEffect(() => {
    if (!isOfferable) route.close();
  }, [isOfferable, route]);
  if (!isOfferable) return null;
  return <OfferFormWidget order={order} templates={templates} />;
}

/** The sheet that asks the backend to e-mail the open order as a commercial offer. */
export const OrderCommercialOfferView = {
  /** Opens the sheet; answers once it is closed. */
  async show(): Promise<void> {
    // The label is the dialog's accessible name, by which the tests find the sheet.
    await ModalBottomSheetWidget.show(<BodyWidget />, { label: sheetTitle, titleWidget: <TitleWidget /> });
  },
};
