/*
 * Draws a card for one end of a meeting, built from the point alone. The time block appears only
 * when the point has a time, and it carries the icon and label of the clock used. The place block
 * is always there, either as a map link with both coordinates or as a note that there are none.
 */
import BlockIcon from "@mui/icons-material/Block";
import PhoneAndroidIcon from "@mui/icons-material/PhoneAndroid";
import PlaceIcon from "@mui/icons-material/Place";
import StorageIcon from "@mui/icons-material/Storage";
import Box from "@mui/material/Box";
import Link from "@mui/material/Link";
import Typography from "@mui/material/Typography";
import { coordinateText, type MeetingMarkPointEntity } from "@vask/domain";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";
import { Helpers } from "#/utils/helpers.tsx";
import { openAddress } from "#/utils/link.ts";

function CoordinateStringWidget({ label, value }: { label: string; value: number }) {
  return (
    <Typography sx={{ fontSize: 14 }}>
      <Box component="span" sx={{ color: AppColors.greyText }}>{`${label}: `}</Box>
      {coordinateText(value)}
    </Typography>
  );
}

/**
 * The const assertion keeps "flex" and "center" as literal types; widened to plain strings they
 * would not fit the style prop.
 */
const line = { display: "flex", alignItems: "center", gap: 1.5, py: 0.5 } as const;

/** A meeting's begin or end point: when it was taken, by which clock, and where, with a link to the map. */
export function MeetingMarkPointWidget({ title, point }: { title: string; point: MeetingMarkPointEntity }) {
  // No flag counts as the device's clock.
  const isDeviceTime = point.isDeviceTime !== false;
  // Kept in a constant so that the check for undefined below still holds inside the click handler,
  // where a narrowed property would not.
  const link = point.link;
  // Coordinates are compared with undefined and not tested for truth, so 0, the equator or the
  // prime meridian, still counts. A point with just a latitude takes the "Без координат" branch.
  return (
    <CardWidget title={title}>
      {point.time !== undefined && (
        <Box sx={line}>
          {isDeviceTime ? <PhoneAndroidIcon aria-hidden /> : <StorageIcon aria-hidden />}
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{Helpers.formatDateTime(point.time)}</Typography>
            <Typography sx={{ fontSize: 13, color: AppColors.greyText }}>
              {isDeviceTime ? "Время устройства" : "Время сервера"}
            </Typography>
          </Box>
        </Box>
      )}
      {link !== undefined && point.latitude !== undefined && point.longitude !== undefined ? (
        <Box sx={line}>
          <PlaceIcon aria-hidden />
          <Box>
            <Link component="button" onClick={() => void openAddress(link)} sx={{ fontSize: 14 }}>
              Показать на карте
            </Link>
            <CoordinateStringWidget label="Широта" value={point.latitude} />
            <CoordinateStringWidget label="Долгота" value={point.longitude} />
          </Box>
        </Box>
      ) : (
        <Box sx={line}>
          <BlockIcon aria-hidden />
          <Typography>Без координат</Typography>
        </Box>
      )}
    </CardWidget>
  );
}
