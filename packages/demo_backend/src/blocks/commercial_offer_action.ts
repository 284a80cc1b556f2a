import { isRecord } from "../is_record.ts";
import type { BlockData } from "./block_item.ts";

// The order actions that e-mail a commercial offer: the backend sends it to the one recipient the request names,
// and the order itself stays as it is.

export const commercialOfferActions: readonly string[] = ["send_kp", "send_kp_extended"];

const recipientFields = ["email", "emailSubject", "emailText"] as const;

/** Why the backend refuses the parameters of an offer, or undefined when it takes them. */
export function commercialOfferRefusal(params: BlockData): string | undefined {
  const recipients = params.recipients;
  if (!Array.isArray(recipients) || recipients.length !== 1) {
    return 'A commercial offer goes to exactly one recipient: "recipients" must list one';
  }
  const [recipient] = recipients;
  if (!isRecord(recipient)) return "The recipient must be a JSON object";
  const missing = recipientFields.filter((name) => typeof recipient[name] !== "string");
  if (missing.length > 0) return `The recipient needs the texts ${missing.map((name) => `"${name}"`).join(", ")}`;
  if (String(recipient.email).trim() === "") return 'The recipient\'s "email" is empty';
  return undefined;
}
