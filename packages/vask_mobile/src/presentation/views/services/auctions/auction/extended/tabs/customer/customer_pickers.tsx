/*
 * Lets the user choose a region, a counterparty or a user from a shared list and writes the choice
 * to the form as a pair, the name to show and the key to store. Three of the pickers start a load
 * in an effect and hand the list, a row and a pick callback to HolderListField. The fourth puts a
 * list frame into a sheet of its own and therefore closes that sheet itself. Name and key go
 * through one writeControls call, so a new picker should write both or the form would pair a new
 * name with an old key.
 */
import Box from "@mui/material/Box";
import type { ContractorEntity, RegionEntity, UserEntity } from "@vask/domain";
import type { FormGroup } from "@vask/forms";
import { useEffect } from "react";
import { FetchListEvent } from "#/presentation/blocs/core/base_list_bloc.ts";
import { useContractorList, useRegions } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useActiveUser, useUserList } from "#/presentation/core/hooks/user_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { writeControls } from "#/presentation/views/services/auctions/auction/extended/widgets/form_writes.ts";
import { HolderListField } from "#/presentation/views/services/auctions/auction/extended/widgets/holder_list_field.tsx";
import { ListFieldWidget, TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { ListWrapperWidget } from "#/presentation/widgets/list/list_wrapper_widget.tsx";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { UsersTileWidget } from "#/presentation/widgets/users/users_tile_widget.tsx";

interface PickerProps {
  readonly formGroup: FormGroup;
}

// Each picker reloads its shared list once each time the tab is shown, so the sheet offers what is current.

/** "Регион размещения заявки" above the pricing region picker, which writes the region's name and key. */
export function RegionFields({ formGroup }: PickerProps) {
  const regions = useRegions();
  // The list holder is the only dependency, so redrawing the tab does not load again; a new mount
  // or a different holder does. The promise is deliberately not awaited, since the sheet shows the
  // holder's own loading or error state.
  useEffect(() => {
    void regions.getList();
  }, [regions]);
  // For the region "Московская область" with key "R50", regionPriceName gets the former and
  // regionPriceGuid the latter. The placement region shown above the picker is left alone.
  const pick = (region: RegionEntity) =>
    writeControls(formGroup, [
      ["regionPriceName", region.regionName],
      ["regionPriceGuid", region.meta.key],
    ]);
  return (
    <>
      <TextFieldWidget.reactive formControlName="regionApName" label="Регион размещения заявки" />
      <HolderListField
        formControlName="regionPriceName"
        label="Регион ценообразования"
        holder={useRegions()}
        keyOf={(region) => region.meta.key}
        onPick={pick}
        row={(region, choose) => (
          <ListTileWidget
            title={region.regionName}
            subtitle={region.parentName}
            trailingBottom={region.regionCode}
            avatarText={region.regionName}
            onTap={choose}
          />
        )}
      />
    </>
  );
}

/** "Вторичный дистрибьютор": a counterparty, whose `cagentGuid` becomes the key. */
export function DistribNameField({ formGroup }: PickerProps) {
  const contractorList = useContractorList();
  useEffect(() => {
    // The contractors list is driven by events, unlike the regions and users, whose getList is
    // called directly.
    contractorList.add(new FetchListEvent());
  }, [contractorList]);
  // Two identifiers are in play: rows are told apart by meta.key, but the form stores cagentGuid.
  // A contractor with meta key "K1" and cagentGuid "C-DISTRIB" is written as "C-DISTRIB".
  const pick = (cagent: ContractorEntity) =>
    writeControls(formGroup, [
      ["distribName", cagent.name],
      ["distribGuid", cagent.cagentGuid],
    ]);
  return (
    <HolderListField
      formControlName="distribName"
      label="Вторичный дистрибьютор"
      holder={useContractorList()}
      keyOf={(cagent) => cagent.meta.key}
      onPick={pick}
      row={(cagent, choose) => (
        <ListTileWidget title={cagent.name} subtitle={cagent.regionName} avatarText={cagent.name} onTap={choose} />
      )}
    />
  );
}

/**
 * Builds the pair of writes for either user picker, so both store a user the same way. For user
 * U2, "tradeRepresName" and "tradeRepresId" give [["tradeRepresName", "Петров Пётр Петрович"],
 * ["tradeRepresId", "U2"]].
 */
function userWrites(name: string, key: string, user: UserEntity): ReadonlyArray<readonly [string, unknown]> {
  return [
    [name, user.fio],
    [key, user.meta.key],
  ];
}

/** "Торговый представитель": a user of the shared users list. */
export function TradeRepresField({ formGroup }: PickerProps) {
  const userList = useUserList();
  useEffect(() => {
    void userList.getList();
  }, [userList]);
  // The pick callback only writes; closing the sheet is left to HolderListField.
  return (
    <HolderListField
      formControlName="tradeRepresName"
      label="Торговый представитель"
      holder={useUserList()}
      keyOf={(user) => user.meta.key}
      onPick={(user) => writeControls(formGroup, userWrites("tradeRepresName", "tradeRepresId", user))}
      row={(user, choose) => <UsersTileWidget user={user} onTap={choose} />}
    />
  );
}

/**
 * Has to be rendered inside the sheet, because useModalRoute supplies the route that a pick
 * closes. This is why it is a component apart from ManagerOobpField.
 */
function ManagerOobpSheet({ formGroup }: PickerProps) {
  const sheet = useModalRoute();
  const users = useUserList();
  const activeUser = useActiveUser();
  // ListWrapperWidget is given no pick callback, only rows, so the tile's tap has to do both
  // steps: write the user, then close.
  const pick = (user: UserEntity) => {
    writeControls(formGroup, userWrites("managerOobp", "managerOobpId", user));
    sheet.close();
  };
  // A fixed share of the viewport height gives the list a bounded column to fill, whatever the
  // number of users.
  return (
    <Box sx={{ height: "70dvh", display: "flex", flexDirection: "column" }}>
      <ListWrapperWidget<UserEntity>
        listCubit={users}
        activeItemCubit={activeUser}
        itemBuilder={(user) => <UsersTileWidget user={user} onTap={pick} />}
      />
    </Box>
  );
}

/** "Менеджер ООБП": the users list frame in the sheet, which loads the users each time it opens. */
export function ManagerOobpField({ formGroup }: PickerProps) {
  // Passing the sheet as an element does not run it: its hooks start once the sheet is actually
  // rendered, so drawing the tab costs no load here.
  return (
    <ListFieldWidget.reactive
      formControlName="managerOobp"
      label="Менеджер ООБП"
      modalTitle="Менеджер ООБП"
      modalContent={<ManagerOobpSheet formGroup={formGroup} />}
    />
  );
}
