/*
 * Builds the contents of two tabs for one cycle information record. Short facts become rows of a
 * description card, while longer texts become labelled paragraphs that disappear when their value
 * is undefined. Optional cards are dropped as a whole when they would have nothing to show, so no
 * empty titled frame remains. Only the files card needs a holder, to which it hands the file to be
 * saved.
 */
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import type { CycleInfoEntity } from "@vask/domain";
import { useActiveCycleInfo } from "#/presentation/core/hooks/reference_hooks.ts";
import { EmptyDataWidget } from "#/presentation/widgets/empty_data_widget.tsx";
import { FileWidget } from "#/presentation/widgets/files/file_widget.tsx";
import { CardContentWidget, type CardRow } from "#/presentation/widgets/list_item/card_content_widget.tsx";
import { CardWidget } from "#/presentation/widgets/list_item/card_widget.tsx";

/**
 * An undefined value marks a text the record does not have; the key must still be present, so each
 * list names all its candidates.
 */
interface Paragraph {
  readonly label: string;
  readonly value: string | undefined;
}

/** A bold dark-grey label over its text; nothing without a text. */
function VerticalInfoWidget({ label, value }: Paragraph) {
  // Only undefined hides the paragraph; an empty string still draws its label. hasAny applies the
  // same test, so card and paragraph agree on what is missing.
  if (value === undefined) return null;
  return (
    <Box>
      <Typography sx={{ fontSize: 14, fontWeight: 700, color: grey[800] }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, overflowWrap: "anywhere", whiteSpace: "pre-wrap" }}>{value}</Typography>
    </Box>
  );
}

/**
 * The label serves as the React key, so labels must be unique within one list.
 */
function Paragraphs({ paragraphs }: { paragraphs: readonly Paragraph[] }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      {paragraphs.map((paragraph) => (
        <VerticalInfoWidget key={paragraph.label} {...paragraph} />
      ))}
    </Box>
  );
}

/**
 * Takes a plain boolean, so an unset flag has to be handled by the caller before it gets here.
 */
const yesNo = (value: boolean) => (value ? "Да" : "Нет");

function descriptionRows(record: CycleInfoEntity): readonly CardRow[] {
  // isGeneric is text, and only the exact "true" gives "Да"; "TRUE" or a missing value gives
  // "Нет", so this row is always present. isJnvlp is a boolean that may be unset, and then its row
  // is left out.
  const rows: CardRow[] = [
    { label: "Торговое Наименование", value: record.nmclName },
    { label: "Целевое направление", value: record.prdDirection },
    { label: "МНН", value: record.mnnName },
    { label: "Дженерик", value: yesNo(record.isGeneric === "true") },
    { label: "Производитель", value: record.mnfctrName },
    { label: "Страна производителя", value: record.mnfctrCountry },
    { label: "Поставщик", value: record.mainSupplier },
    { label: "ЖНВЛП", value: record.isJnvlp === undefined ? undefined : yesNo(record.isJnvlp) },
    { label: "Гос. реестр лекарственных средств ПДЦ", value: record.pdcRegistry },
    { label: "Форма выпуска", value: record.drgPrdForm },
  ];
  // Order is kept. A record with only nmclName set ends up with two rows: the name and "Дженерик"
  // with "Нет".
  return rows.filter((row) => row.value !== undefined);
}

/**
 * True as soon as one paragraph would render; an empty list gives false.
 */
function hasAny(paragraphs: readonly Paragraph[]): boolean {
  return paragraphs.some((paragraph) => paragraph.value !== undefined);
}

function FilesCard({ record }: { record: CycleInfoEntity }) {
  const activeCycleInfo = useActiveCycleInfo();
  const files = record.files ?? [];
  // A missing and an empty list both drop the card. The hook above has to stay before this return,
  // since React needs the same hooks called on each render.
  if (files.length === 0) return null;
  return (
    <CardWidget title="Презентационные материалы" showCount count={files.length}>
      <Box role="list" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        {files.map((file) => (
          <FileWidget key={file.meta.key} name={file.name} onSave={() => activeCycleInfo.getAndWriteFile(file)} />
        ))}
      </Box>
    </CardWidget>
  );
}

/** "Общие сведения": description, characteristics, advantages and the presentation files. */
export function GeneralInfoTab({ record }: { record: CycleInfoEntity }) {
  // Built ahead of the markup so that the same array both decides whether the card appears and
  // fills it.
  const advantages = [
    { label: "Конкурент", value: record.competitor },
    { label: "Основные отличия от конкурентов", value: record.competitorDiff },
    { label: "Ключевое сообщение по продукту (преимущества, выгоды)", value: record.competitorAdata },
  ];
  // The characteristics card has no such check and keeps its title even when all three texts are
  // missing. The description card is never empty because of its "Дженерик" row.
  return (
    <>
      <CardWidget title="Описание">
        <CardContentWidget rows={descriptionRows(record)} />
      </CardWidget>
      <CardWidget title="Характеристики">
        <Paragraphs
          paragraphs={[
            { label: "Показания к применению", value: record.drgUseIndication },
            { label: "Дозировка", value: record.drgDosage },
            { label: "Состав", value: record.drgFormula },
          ]}
        />
      </CardWidget>
      {hasAny(advantages) && (
        <CardWidget title="Преимущества">
          <Paragraphs paragraphs={advantages} />
        </CardWidget>
      )}
      <FilesCard record={record} />
    </>
  );
}

/** "Специалисту": what to tell a specialist, or the empty-data notice. */
export function SpecialistTab({ record }: { record: CycleInfoEntity }) {
  const paragraphs = [
    { label: "Свойства препарата", value: record.specDrgFeatures },
    { label: "Возражения", value: record.specObjectons },
    { label: "Аргументация", value: record.specArguments },
    { label: "Скрипт", value: record.specScript },
  ];
  // Here the notice replaces the card, since this tab has nothing else to show.
  if (!hasAny(paragraphs)) return <EmptyDataWidget />;
  return (
    <CardWidget title="Специалисту">
      <Paragraphs paragraphs={paragraphs} />
    </CardWidget>
  );
}
