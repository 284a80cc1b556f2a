import Box from "@mui/material/Box";

/** A dark circle with the first letter of `name` ("-" for an empty name); decoration beside the visible name. */
export function ProfileAvatarWidget({ name, size }: { name: string; size: number }) {
  return (
    <Box
      aria-hidden
      data-avatar
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        bgcolor: "rgba(0, 0, 0, 0.54)",
        color: "#FFFFFF",
        fontSize: size / 2.5,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {name.length > 0 ? [...name][0] : "-"}
    </Box>
  );
}
