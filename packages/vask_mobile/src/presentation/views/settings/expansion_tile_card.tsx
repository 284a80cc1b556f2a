import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId, useState } from "react";

/** A card with its title as a disclosure button; it starts collapsed. */
export function ExpansionTileCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const [expanded, setExpanded] = useState(false);
  const contentId = useId();
  return (
    <Card>
      <ButtonBase
        aria-expanded={expanded}
        aria-controls={contentId}
        onClick={() => setExpanded((value) => !value)}
        sx={{ width: "100%", display: "flex", justifyContent: "space-between", px: 2, py: 1.5, textAlign: "start" }}
      >
        <Typography component="span" sx={{ fontWeight: 500 }}>
          {title}
        </Typography>
        {expanded ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden />}
      </ButtonBase>
      <Box id={contentId} hidden={!expanded}>
        {children}
      </Box>
    </Card>
  );
}
