/*
 * Provides the region and counterparty fields of the parameters sheet, their pickers, and the two
 * rules that decide which entries are offered. Each field reads a shared state, shows an error
 * text if loading failed, and otherwise opens a modal with a search header and a pick list. Search
 * text goes to the holder, and the lists apply the region rules to its filteredValues. A choice is
 * not stored here: it goes up through a callback, and the parent writes the text back through the
 * controller.
 */
import Typography from "@mui/material/Typography";
import { useBlocState } from "@vask/bloc";
import type { ContractorEntity, ProfileEntity, RegionEntity } from "@vask/domain";
import { useEffect } from "react";
import { SetNameFilterEvent } from "#/presentation/blocs/services/contractors/contractors_event.ts";
import { afterFrame } from "#/presentation/core/after_frame.ts";
import { useContractorList, useRegions } from "#/presentation/core/hooks/counterparty_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { DefaultSearchHeader } from "#/presentation/widgets/default_search_header.tsx";
import { ListFieldWidget } from "#/presentation/widgets/form/list_field_widget.tsx";
import type { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { ListTileWidget } from "#/presentation/widgets/list_item/list_tile_widget.tsx";
import { SkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
/** The regions the profile names (by name and code); all of them without a profile or without its list. */
export function allowedRegions(regions: readonly RegionEntity[], profile: ProfileEntity | undefined): RegionEntity[] {
  const named = profile?.regions;
  // An empty list is not a missing one: with no names to match, the filter below offers no region.
  // The spread returns a new array, so a caller can change the result without touching the source.
  if (named === undefined) return [...regions];
  // Null and undefined codes are folded together, so a region without a code matches a profile
  // entry without one. "Москва" with 77 does not match "Москва" with 99.
  return regions.filter((region) =>
    named.some((own) => own.name === region.regionName && (own.code ?? undefined) === (region.regionCode ?? undefined)),
  );
}

/** A counterparty without region passes; else one of the chosen region, or, with none chosen, of the profile's. */
export function isContractorInRegion(
  contractor: ContractorEntity,
  regionId: string | undefined,
  profile: ProfileEntity | undefined,
): boolean {
  if (contractor.regionGuid === undefined) return true;
  // The chosen region takes precedence over the profile: once one is chosen, the profile is not
  // consulted at all.
  if (regionId !== undefined) return contractor.regionGuid === regionId;
  const named = profile?.regions;
  // Compared by name alone, unlike allowedRegions, which needs the code to match as well.
  if (named !== undefined) return named.some((own) => own.name === contractor.regionName);
  return true;
}

function FailedHandbook({ name }: { name: string }) {
  return (
    <Typography sx={{ color: "text.secondary", py: 2 }}>
      {`Ошибка загрузки справочника «${name}», попробуйте еще раз`}
    </Typography>
  );
}

interface RegionsFieldProps {
  /**
   * Owned by the parent, which writes the chosen name into it; an empty text is taken as nothing
   * chosen.
   */
  readonly controller: TextController;
  readonly profile: ProfileEntity | undefined;
  /**
   * Receives undefined when the choice is reset.
   */
  readonly onRegion: (region: RegionEntity | undefined) => void;
}

function RegionsPickList({ profile, onRegion }: Omit<RegionsFieldProps, "controller">) {
  // This list is rendered inside the picker's modal, so the route closed after a tap is the
  // picker's and the parameters sheet stays open.
  const route = useModalRoute();
  const state = useBlocState(useRegions());
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {allowedRegions(state.filteredValues, profile).map((region) => (
        <li key={region.meta.key}>
          <ListTileWidget
            title={region.regionName}
            subtitle={region.parentName}
            trailingBottom={region.regionCode}
            avatarText={region.regionName}
            onTap={() => {
              onRegion(region);
              route.close();
            }}
          />
        </li>
      ))}
    </ul>
  );
}

/** "Регион*": the allowed regions; a single one is picked by itself while the field is empty. */
export function RegionsFieldWidget({ controller, profile, onRegion }: RegionsFieldProps) {
  const regions = useRegions();
  const state = useBlocState(regions);
  useEffect(() => {
    const allowed = allowedRegions(state.filteredValues, profile);
    const only = allowed[0];
    // A filled field is left alone, so a region kept from earlier parameters is not overwritten.
    // If the profile names just "Москва" with 77 and the field is empty, that region is chosen
    // without a tap. The call goes through afterFrame instead of changing the parent's state
    // inside the effect.
    if (allowed.length === 1 && only !== undefined && controller.text === "") afterFrame(() => onRegion(only));
  }, [state, profile, controller, onRegion]);
  // Has to stay below the hooks, since an earlier return would change how many of them run from
  // one render to the next.
  if (state.error !== undefined) return <FailedHandbook name="Регионы" />;
  return (
    <SkeletonMode enabled={state.isLoading}>
      <ListFieldWidget
        label="Регион*"
        controller={controller}
        modalTitleWidget={
          <PickerHeader
            title="Выбор региона"
            searchText={state.searchValue}
            onSearch={(text) => regions.setSearchValue(text)}
            onReset={() => onRegion(undefined)}
          />
        }
        modalContent={<RegionsPickList profile={profile} onRegion={onRegion} />}
      />
    </SkeletonMode>
  );
}

/** The search header of a picker whose "Сброс" also closes it. */
function PickerHeader(props: {
  title: string;
  searchText: string | undefined;
  onSearch: (text: string) => void;
  onReset: () => void;
}) {
  // The header is part of the picker's modal too, so this is the same route the pick list closes.
  const route = useModalRoute();
  return (
    <DefaultSearchHeader
      title={props.title}
      searchText={props.searchText}
      onSearch={props.onSearch}
      onReset={() => {
        props.onReset();
        route.close();
      }}
    />
  );
}

interface ContractorsFieldProps {
  readonly controller: TextController;
  /**
   * Undefined while no region is chosen; the list is then limited by the profile's regions, if it
   * has any listed.
   */
  readonly regionId: string | undefined;
  readonly profile: ProfileEntity | undefined;
  readonly onContractor: (contractor: ContractorEntity) => void;
  readonly onReset: () => void;
  /** Told on every opening of the picker. */
  readonly onPickerOpened: () => void;
}

function ContractorsPickList({
  regionId,
  profile,
  onContractor,
  onPickerOpened,
}: Pick<ContractorsFieldProps, "regionId" | "profile" | "onContractor" | "onPickerOpened">) {
  const route = useModalRoute();
  // The name filter is applied by the holder and the region rule below during render, so another
  // region changes the list without a new request.
  const state = useBlocState(useContractorList());
  // Mounting the list counts as opening the picker. The callback must keep its identity between
  // renders, or the effect would run again and report an opening that did not happen.
  useEffect(() => onPickerOpened(), [onPickerOpened]);
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {state.filteredValues
        .filter((contractor) => isContractorInRegion(contractor, regionId, profile))
        .map((contractor) => (
          <li key={contractor.meta.key}>
            <ListTileWidget
              title={contractor.name}
              subtitle={contractor.regionName}
              avatarText={contractor.name}
              onTap={() => {
                // The parent may change the region as well at this point, to the one the
                // counterparty belongs to.
                onContractor(contractor);
                route.close();
              }}
            />
          </li>
        ))}
    </ul>
  );
}

/** "Контрагент": the counterparties of the chosen region and those without one. */
export function ContractorsFieldWidget(props: ContractorsFieldProps) {
  const contractors = useContractorList();
  const state = useBlocState(contractors);
  if (state.error !== undefined) return <FailedHandbook name="Контрагенты" />;
  return (
    <SkeletonMode enabled={state.isLoading}>
      <ListFieldWidget
        label="Контрагент"
        controller={props.controller}
        modalTitleWidget={
          <PickerHeader
            title="Выбор контрагента"
            searchText={state.nameFilter}
            onSearch={(text) => contractors.add(new SetNameFilterEvent(text))}
            onReset={props.onReset}
          />
        }
        modalContent={<ContractorsPickList {...props} />}
      />
    </SkeletonMode>
  );
}
