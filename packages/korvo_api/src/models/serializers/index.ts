export { boolFromJson, dateText, dateTimeToDateString, mapEquals, timeToJson } from "./value_encodings.ts";
