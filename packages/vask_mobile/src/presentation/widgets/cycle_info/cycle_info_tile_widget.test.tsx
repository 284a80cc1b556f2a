/*
 * Checks which lines a product's tile shows in its short and detailed forms, and that a tap hands
 * over the record. Each case builds a record, draws the tile and reads the text of its lines from
 * the document.
 */
import { fireEvent, screen } from "@testing-library/react";
import { CycleInfoEntity, Meta } from "@vask/domain";
import { describe, expect, it, vi } from "vitest";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../test/render_with_services.tsx";
import { CycleInfoTileWidget } from "./cycle_info_tile_widget.tsx";

const locator = new ServiceLocator();

/**
 * The supplier is never set and the country only on request, so these detail lines are expected as
 * "-".
 */
const record = (isJnvlp: boolean | undefined, mnfctrCountry?: string) =>
  new CycleInfoEntity({
    meta: new Meta({ key: "c1", type: "CYCLIC_PRD_INFO", editable: false }),
    nmclName: "Кардиомагнил",
    mnnName: "Ацетилсалициловая кислота",
    mnfctrName: "Такеда",
    mnfctrCountry,
    contractors: [],
    files: [],
    isJnvlp,
  });

/**
 * Takes the full text of a line, so a badge sitting in it is joined on: "-" with the badge reads
 * "-ЖНВЛП".
 */
const lines = () => [...document.querySelectorAll(".vask-tile-line")].map((line) => line.textContent);

describe("CycleInfoTileWidget", () => {
  // The badge needs both the detailed form and a value of exactly true; undefined and false give
  // the same lines.
  it.each([
    [false, true, ["Кардиомагнил", "Такеда"]],
    [true, undefined, ["Кардиомагнил", "Такеда", "Ацетилсалициловая кислота", "-", "-"]],
    [true, false, ["Кардиомагнил", "Такеда", "Ацетилсалициловая кислота", "-", "-"]],
    [true, true, ["Кардиомагнил", "Такеда", "Ацетилсалициловая кислота", "-", "-ЖНВЛП"]],
  ])("detailed %s, vital drug %s: lines %j", (isDetailed, isJnvlp, expected) => {
    renderWithServices(
      locator,
      <CycleInfoTileWidget record={record(isJnvlp)} isDetailed={isDetailed} onTap={() => undefined} />,
    );
    expect(lines()).toEqual(expected);
  });

  it("hands the record to the picker's action on a tap", () => {
    const picked = vi.fn();
    const shown = record(undefined, "Япония");
    renderWithServices(locator, <CycleInfoTileWidget record={shown} isDetailed onTap={picked} />);
    fireEvent.click(screen.getByRole("button", { name: "Кардиомагнил" }));
    expect(picked).toHaveBeenCalledWith(shown);
    expect(screen.getByText("Япония")).toBeInTheDocument();
  });
});
