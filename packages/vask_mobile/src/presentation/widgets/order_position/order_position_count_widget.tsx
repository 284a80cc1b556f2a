import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import { grey, lightGreen } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import TextField from "@mui/material/TextField";
import { type ReactNode, useLayoutEffect, useState } from "react";
import { InputFormatters } from "../form/input_formatters.ts";
import { useFormattedEdits } from "../form/use_formatted_edits.ts";
import "./order_position_count.css";

export interface OrderPositionCountWidgetProps {
  readonly count: number;
  readonly itemId: string;
  readonly add: (itemId: string) => void;
  readonly remove: (itemId: string) => void;
  readonly onChanged: (itemId: string, count: number) => void;
  /** The background of "В заказ". */
  readonly color: string;
}

const green = "#33A935";
const maxCountText = "999999999";
const countFormatters = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(maxCountText.length)];

/** "В заказ" while the position is out of the order, else minus, the typed count and plus; the owner keeps the count. */
export function OrderPositionCountWidget(props: OrderPositionCountWidgetProps) {
  if (props.count < 1) {
    return (
      <div className="vask-to-order-box">
        <button
          type="button"
          className="vask-to-order"
          style={{ backgroundColor: props.color }}
          onClick={() => props.add(props.itemId)}
        >
          В заказ
        </button>
      </div>
    );
  }
  return <CountEditor {...props} />;
}

function CountEditor(props: OrderPositionCountWidgetProps) {
  const { itemId, onChanged } = props;
  const [text, setText] = useState(() => String(props.count));
  // Every redraw by the owner brings a new props object (the field's own edits keep the old one) and puts the
  // owner's count into the text, unless the text already shows it, so the caret stays where it is.
  useLayoutEffect(() => {
    const owned = String(props.count);
    setText((current) => (current === owned ? current : owned));
  }, [props]);
  const { inputRef, onChange } = useFormattedEdits<HTMLInputElement>(text, countFormatters, (typed) => {
    setText(typed);
    if (typed !== "") onChanged(itemId, Number.parseInt(typed, 10));
  });
  const atMaximum = text === maxCountText;
  return (
    <Stack direction="row" spacing={1} sx={{ height: 40, alignItems: "center" }}>
      <RoundButton label="Уменьшить количество" onPressed={() => props.remove(itemId)}>
        <RemoveIcon sx={{ color: green }} />
      </RoundButton>
      <TextField
        value={text}
        onChange={onChange}
        onBlur={() => {
          if (text === "") onChanged(itemId, 0);
        }}
        size="small"
        sx={{
          width: 120,
          "& .MuiOutlinedInput-root": { borderRadius: "10px" },
          "& .MuiOutlinedInput-notchedOutline": { borderColor: grey[300] },
          "& .Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: green },
        }}
        slotProps={{
          htmlInput: {
            ref: inputRef,
            inputMode: "numeric",
            "aria-label": "Количество",
            style: { textAlign: "center" },
          },
        }}
      />
      <RoundButton label="Увеличить количество" onPressed={atMaximum ? undefined : () => props.add(itemId)}>
        <AddIcon sx={{ color: atMaximum ? grey[500] : green }} />
      </RoundButton>
    </Stack>
  );
}

/** A round 40 × 40 button; without `onPressed` it is grey and inert. */
function RoundButton({ label, onPressed, children }: { label: string; onPressed?: () => void; children: ReactNode }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onPressed}
      disabled={onPressed === undefined}
      sx={{
        width: 40,
        height: 40,
        borderRadius: "20px",
        backgroundColor: onPressed === undefined ? grey[100] : lightGreen[100],
        "&:hover": { backgroundColor: lightGreen[200] },
        "&.Mui-disabled": { backgroundColor: grey[100] },
      }}
    >
      {children}
    </IconButton>
  );
}
