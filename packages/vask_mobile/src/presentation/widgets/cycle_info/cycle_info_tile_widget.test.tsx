import { fireEvent, render, screen } from "@testing-library/react";
import { CycleInfoEntity, Meta } from "@vask/domain";
import { describe, expect, it, vi } from "vitest";
import { CycleInfoTileWidget } from "./cycle_info_tile_widget.tsx";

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

const lines = () => [...document.querySelectorAll(".vask-tile-line")].map((line) => line.textContent);

describe("CycleInfoTileWidget", () => {
  it.each([
    [false, true, ["Кардиомагнил", "Такеда"]],
    [true, undefined, ["Кардиомагнил", "Такеда", "Ацетилсалициловая кислота", "-", "-"]],
    [true, false, ["Кардиомагнил", "Такеда", "Ацетилсалициловая кислота", "-", "-"]],
    [true, true, ["Кардиомагнил", "Такеда", "Ацетилсалициловая кислота", "-", "-ЖНВЛП"]],
  ])("detailed %s, vital drug %s: lines %j", (isDetailed, isJnvlp, expected) => {
    render(<CycleInfoTileWidget record={record(isJnvlp)} isDetailed={isDetailed} onTap={() => undefined} />);
    expect(lines()).toEqual(expected);
  });

  it("hands the record to the picker's action on a tap", () => {
    const picked = vi.fn();
    const shown = record(undefined, "Япония");
    render(<CycleInfoTileWidget record={shown} isDetailed onTap={picked} />);
    fireEvent.click(screen.getByRole("button", { name: "Кардиомагнил" }));
    expect(picked).toHaveBeenCalledWith(shown);
    expect(screen.getByText("Япония")).toBeInTheDocument();
  });
});
