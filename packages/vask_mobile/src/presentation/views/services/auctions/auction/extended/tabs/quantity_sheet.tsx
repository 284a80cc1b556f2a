/*
 * Edits one count in a sheet through a single text controller that the field, the two step buttons
 * and the save button share. Typing goes through the formatters, while minus and plus write a
 * stepped text straight to the controller. Saving closes the route with the controller's text and
 * cancelling closes it with no value, so the opener receives a string or nothing, not a number.
 */
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import ShoppingCartOutlinedIcon from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { blueGrey, grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { useState } from "react";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { TextFieldWidget } from "#/presentation/widgets/form/index.ts";
import { InputFormatters } from "#/presentation/widgets/form/input_formatters.ts";
import { TextController } from "#/presentation/widgets/form/text_controller.ts";
import { usePlainText } from "#/presentation/widgets/form/use_plain_text.ts";
import { counterZeroRule, decremented, incremented } from "./specification_inputs.ts";

/**
 * incremented and decremented parse the text with BigInt, which throws on a text such as "1a", so
 * they rely on the field holding digits only.
 */
const counterFormatters = [InputFormatters.digitsOnly, counterZeroRule];

/** A counter: digits only, never empty, with minus and plus at its end. */
function CounterTextFieldWidget({ label, controller }: { label: string; controller: TextController }) {
  // Both click handlers use the text of this render: at "9", plus writes "10" and minus writes
  // "8".
  const { text } = usePlainText(controller);
  const step = (next: string | undefined) => {
    // An undefined step means there is nowhere to go, as for minus at "0", and the text then stays
    // as it is.
    if (next !== undefined) controller.text = next;
  };
  // This drives the icon's colour alone; the button still takes clicks at "0", where step ignores
  // them.
  const canDecrement = decremented(text) !== undefined;
  return (
    <TextFieldWidget
      label={label}
      controller={controller}
      keyboardType="number"
      inputFormatters={counterFormatters}
      suffixIcon={
        <InputAdornment position="end" sx={{ gap: 0.5 }}>
          <Divider orientation="vertical" flexItem />
          <IconButton aria-label="Уменьшить" onClick={() => step(decremented(text))} sx={{ borderRadius: "50%" }}>
            <RemoveIcon sx={{ color: canDecrement ? blueGrey[700] : grey[500] }} />
          </IconButton>
          <IconButton aria-label="Увеличить" onClick={() => step(incremented(text))} sx={{ borderRadius: "50%" }}>
            <AddIcon sx={{ color: blueGrey[700] }} />
          </IconButton>
        </InputAdornment>
      }
      prefixIcon={
        <InputAdornment position="start">
          <ShoppingCartOutlinedIcon sx={{ color: grey[600] }} />
        </InputAdornment>
      }
    />
  );
}

/** "Выбор количества для подачи": the count to submit for one row; "Сохранить" hands it back and closes. */
export function QuantitySheet({ initialValue }: { initialValue: number }) {
  const route = useModalRoute<string>();
  // The lazy initialiser makes one controller for the sheet's lifetime, so typed text survives
  // re-renders and a later initialValue has no effect.
  const [controller] = useState(() => new TextController(String(initialValue)));
  return (
    <Box sx={{ bgcolor: "#FFFFFF", p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <CounterTextFieldWidget label="Количество" controller={controller} />
      <Box sx={{ display: "flex", gap: 1.5, "& > *": { flex: 1 } }}>
        <Button variant="text" onClick={() => route.close()}>
          Отменить
        </Button>
        <Button variant="contained" disableElevation onClick={() => route.close(controller.text)}>
          Сохранить
        </Button>
      </Box>
    </Box>
  );
}
