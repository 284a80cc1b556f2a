/*
 * Checks the point card in two independent parts: the time with its clock label, and the
 * coordinates with the map link. Each part is given a point that lacks the other's data, so
 * neither depends on the other.
 */
import { render, screen } from "@testing-library/react";
import { DateTime, MeetingMarkPointEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { MeetingMarkPointWidget } from "./meeting_mark_point_widget.tsx";

/**
 * The one-digit month, hour and minute show the padding: 3, 9 and 5 become 03, 09 and 05.
 */
const at = DateTime.local({ year: 2024, month: 3, day: 14, hour: 9, minute: 5 });

describe("a meeting point", () => {
  it.each([
    ["no flag counts as the device's clock", undefined, "Время устройства"],
    ["the device's clock", true, "Время устройства"],
    ["the server's clock", false, "Время сервера"],
  ])("%s", (_case, isDeviceTime, clock) => {
    render(
      <MeetingMarkPointWidget title="Начало встречи" point={new MeetingMarkPointEntity({ time: at, isDeviceTime })} />,
    );
    expect(screen.getByText("14.03.2024 09:05")).toBeTruthy();
    expect(screen.getByText(clock)).toBeTruthy();
  });

  it("with both coordinates links to the map and lists them; with one it has none", () => {
    // Rerendering replaces the card in the same tree, so the missing button below means it went
    // away once the longitude was gone.
    const { rerender } = render(
      <MeetingMarkPointWidget
        title="Начало встречи"
        point={new MeetingMarkPointEntity({ latitude: 55.7649, longitude: 37.6 })}
      />,
    );
    expect(screen.getByRole("button", { name: "Показать на карте" })).toBeTruthy();
    expect(screen.getByText("55.7649")).toBeTruthy();
    expect(screen.queryByText("Без координат")).toBeNull();
    rerender(
      <MeetingMarkPointWidget title="Начало встречи" point={new MeetingMarkPointEntity({ latitude: 55.7649 })} />,
    );
    expect(screen.getByText("Без координат")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Показать на карте" })).toBeNull();
  });
});
