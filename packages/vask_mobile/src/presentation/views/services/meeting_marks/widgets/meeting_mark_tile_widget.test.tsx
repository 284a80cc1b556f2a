/*
 * Checks a mark's row in the list: its texts, what a tap does, and when it is highlighted. A tap
 * either goes to the given handler or opens the mark, and the window width decides whether opening
 * also changes the page. The active cubit and the width are shared between tests, so both are
 * reset after each one.
 */
import { fireEvent, screen } from "@testing-library/react";
import { MeetingMarkStatus } from "@vask/domain";
import { FakeMeetingMarksRepository } from "@vask/domain/testing";
import { MemoryRouter, Route, Routes, useParams } from "react-router";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ActiveMeetingMarkCubit } from "#/presentation/blocs/services/meeting_marks/active_meeting_mark_cubit.ts";
import {
  activeMeetingMarkCubitOver,
  meetingMark,
} from "#/presentation/blocs/services/meeting_marks/meeting_marks.fixture.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../../../test/render_with_services.tsx";
import { MeetingMarkTileWidget } from "./meeting_mark_tile_widget.tsx";

const locator = new ServiceLocator();

/**
 * The key contains a space, so the page opened by a tap also shows that the id survives the trip
 * through the address.
 */
const mark = meetingMark("MM 1", { cagent: "ООО «Аптека»", markNumber: "01.03.2024-10:00:00-M" });

/**
 * No resize event is fired, so the width has to be set before rendering. The property stays
 * configurable so that it can be defined again.
 */
function setWidth(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
}

/**
 * Prints the id from the route, which tells the tests that navigation happened and to which mark.
 */
function OpenedMark() {
  return <p>открыта {useParams().id}</p>;
}

/**
 * Without onTap the tile opens the mark itself, hence the second route for it to land on.
 */
function renderInList(onTap?: (tapped: typeof mark) => void) {
  renderWithServices(
    locator,
    <MemoryRouter initialEntries={["/meeting_marks"]}>
      <Routes>
        <Route path="/meeting_marks" element={<MeetingMarkTileWidget mark={mark} onTap={onTap} />} />
        <Route path="/meeting_marks/:id" element={<OpenedMark />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe("MeetingMarkTileWidget", () => {
  beforeAll(() => {
    locator.registerLazySingleton(ActiveMeetingMarkCubit, () =>
      activeMeetingMarkCubitOver(new FakeMeetingMarksRepository()),
    );
  });
  afterEach(() => {
    locator.get(ActiveMeetingMarkCubit).setActiveEntity(undefined);
    setWidth(1024);
  });

  it.each([
    ["a named new mark", { cagent: "Аптека" }, "Аптека", "Новый"],
    ["no counterparty", { cagent: undefined }, "-", "Новый"],
    ["a deleted mark", { cagent: "Аптека", status: MeetingMarkStatus.deleted }, "Аптека", "Нет данных"],
    ["no status", { cagent: "Аптека", status: undefined }, "Аптека", undefined],
  ])("%s: title, number and badge", (_case, fields, title, badge) => {
    const { container } = renderWithServices(
      locator,
      <MeetingMarkTileWidget mark={meetingMark("m", fields)} onTap={() => {}} />,
    );
    expect(screen.getByRole("button").textContent).toContain(title);
    expect(screen.getByText("01.03.2024-10:00:00-M m")).toBeTruthy();
    // A mark without a status has no badge element at all, so the optional chain yields the
    // expected undefined.
    expect(container.querySelector(".vask-status")?.textContent).toBe(badge);
  });

  it("with onTap hands the mark over and opens nothing", () => {
    const onTap = vi.fn();
    renderInList(onTap);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledWith(mark);
    // A given handler replaces opening, so the active cubit must stay untouched.
    expect(locator.get(ActiveMeetingMarkCubit).state.item).toBeUndefined();
  });

  // The widths 600 and 601 sit on either side of the limit: 600 still opens a page, 601 does not.
  it.each([
    ["a phone opens its page", 390, "открыта MM 1"],
    ["600 px is still narrow", 600, "открыта MM 1"],
    ["a wide screen opens it beside the list", 601, undefined],
  ])("%s", (_case, width, page) => {
    setWidth(width);
    renderInList();
    fireEvent.click(screen.getByRole("button"));
    // The mark becomes the open one at every width; only the page change depends on it.
    expect(locator.get(ActiveMeetingMarkCubit).state.item).toBe(mark);
    expect(screen.queryByText(/открыта/)?.textContent).toBe(page);
  });

  // The highlight needs both a matching id and a wide screen, so each failing case breaks just one
  // of the two.
  it.each([
    ["the open mark on a wide screen", 601, "MM 1", "true"],
    ["another mark open", 601, "other", null],
    ["the open mark on a narrow screen", 600, "MM 1", null],
  ])("the row is marked active for %s", (_case, width, selectedId, current) => {
    setWidth(width);
    renderWithServices(locator, <MeetingMarkTileWidget mark={mark} selectedId={selectedId} onTap={() => {}} />);
    // A missing attribute reads as null, so an inactive row must not carry it even as "false".
    expect(screen.getByRole("button").getAttribute("aria-current")).toBe(current);
  });
});
