import { Failure } from "@vask/domain";

/** A change of the open mark was asked for while no mark is open; nothing was sent. */
export class NoOpenMeetingMarkFailure extends Failure {
  static override readonly typeName: string = "NoOpenMeetingMarkFailure";
  readonly message = "Отсутствует meta";
}
