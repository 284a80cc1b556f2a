/*
 * Lists a counterparty's contact persons in a card and opens a form for adding one. The sign-in
 * status picks the source: when authorized, an effect sends a read event to the shared
 * contact-person holder and the card renders the holder's values; otherwise it renders the list
 * carried by the contractor entity. Tapping a person navigates to the details route. The failure
 * notice hook is mounted here because this card stays on screen after the form has closed, so a
 * failed write is still reported.
 */
import AddIcon from "@mui/icons-material/Add";
import { useBlocState } from "@vask/bloc";
import type { ContractorEntity } from "@vask/domain";
import { useEffect } from "react";
import { AuthStatus } from "#/presentation/blocs/auth/auth_state.ts";
import { GetCagentContactPersonsEvent } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_event.ts";
import { ContractorsContactInfoStatus } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_state.ts";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { useContactPersons } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { joinedName } from "#/presentation/views/contractors/contact_person/contact_person_texts.ts";
import { CreateOrUpdateContactPersonFormModal } from "#/presentation/views/contractors/contact_person/create_or_update_contact_person_form_modal.tsx";
import { useContactPersonFailureNotice } from "#/presentation/views/contractors/contact_person/use_contact_person_failure_notice.ts";
import { CardActionButtonWidget } from "#/presentation/widgets/list_item/card_action_button_widget.tsx";
import { CardListContentWidget } from "#/presentation/widgets/list_item/card_list_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { SkeletonLeaf, SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import { GreyNote } from "./grey_note.tsx";

/**
 * Serves both as the note for an empty list and as the text under the loading skeleton, which
 * gives the placeholder the size of that note.
 */
const noRecords = "Записи отсутствуют";

/**
 * The contact persons of a counterparty. Online they are read from the backend and can be added; signed in
 * offline the card lists those stored with the counterparty and offers no changes.
 */
export function ContactPersonsCardWidget({ contractor }: { contractor: ContractorEntity }) {
  const go = useGo();
  const persons = useContactPersons();
  const authStatus = useBlocState(useAuth()).status;
  const state = useBlocState(persons);
  const key = contractor.meta.key;
  // Every status other than authorized counts as not online: no request is sent and the stored
  // list is shown.
  const isOnline = authStatus === AuthStatus.authorized;
  useContactPersonFailureNotice();

  // Runs on mount and again when the status becomes authorized or the key changes, so signing in
  // online refreshes the list without reopening the card.
  useEffect(() => {
    if (isOnline) persons.add(new GetCagentContactPersonsEvent(key));
  }, [isOnline, key, persons]);

  // The holder's status matters only online; otherwise a read left in its loading state would hide
  // the stored list behind a skeleton.
  const isLoading = isOnline && state.status === ContractorsContactInfoStatus.loading;
  // A contractor without stored persons yields an empty array, so the length check below leads to
  // the note instead of failing on undefined.
  const shown = isOnline ? state.values : (contractor.cagentContactPersons ?? []);
  const add = () =>
    void ModalBottomSheetWidget.show(<CreateOrUpdateContactPersonFormModal cagentId={key} />, {
      title: "Добавление контакта",
    });

  return (
    <CardWidget
      title="Контактные лица"
      action={
        authStatus === AuthStatus.authorizedOffline ? undefined : (
          <SkeletonMode enabled={isLoading}>
            <SkeletonLeaf>
              <CardActionButtonWidget
                icon={<AddIcon />}
                label="Добавить"
                color={AppColors.primary}
                onPressed={isLoading ? undefined : add}
              />
            </SkeletonLeaf>
          </SkeletonMode>
        )
      }
    >
      {isLoading ? (
        <SkeletonMode enabled>
          <SkeletonLeaf>
            <GreyNote text={noRecords} />
          </SkeletonLeaf>
        </SkeletonMode>
      ) : shown.length === 0 ? (
        <GreyNote text={noRecords} />
      ) : (
        <CardListContentWidget
          items={shown.map((person) => ({
            title: joinedName(person),
            subtitle: person.post ?? "-",
            // The path carries no id, so the person entity itself has to travel in extra.
            onTap: () => void go(link("/contractors/contact_person"), { extra: person }),
          }))}
        />
      )}
    </CardWidget>
  );
}
