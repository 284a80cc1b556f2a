import { MeetingMarkEntity, MeetingMarkRelatedReportEntity } from "@vask/domain";
import { recordDeserializer } from "./record_reader.ts";

/** An included report link is a flat object. */
export const MeetingMarkReportDeserializer = recordDeserializer(MeetingMarkRelatedReportEntity);

export const meetingMarkIncludes = ["reports"] as const;

export const MeetingMarkEntityDeserializer = recordDeserializer(MeetingMarkEntity);
