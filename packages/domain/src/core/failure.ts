// Failures are values carried in `Err`, never thrown. Two failures are equal exactly when they are of the
// same concrete class, whatever they hold; the text form is the declared type name.

export abstract class Failure {
  static readonly typeName: string = "Failure";

  equals(other: unknown): boolean {
    return other instanceof Failure && Object.getPrototypeOf(other) === Object.getPrototypeOf(this);
  }

  toString(): string {
    return (this.constructor as typeof Failure).typeName;
  }
}

/** An offline-first repository threw, or a device repository caught an exception. */
export class RepositoryFailure extends Failure {
  static override readonly typeName: string = "RepositoryFailure";
}

/** Editing an order failed. */
export class EditOrderFailure extends Failure {
  static override readonly typeName: string = "EditOrderFailure";
}

/** Creating an order failed. */
export class CreateOrderFailure extends Failure {
  static override readonly typeName: string = "CreateOrderFailure";
}

/** Cancelling an order failed. */
export class CancelOrderFailure extends Failure {
  static override readonly typeName: string = "CancelOrderFailure";
}

/** Creating an auction from an order failed. */
export class CreateAuctionFailure extends Failure {
  static override readonly typeName: string = "CreateAuctionFailure";
}

/** The price calculation of a new order failed. */
export class CalcPriceFailure extends Failure {
  static override readonly typeName: string = "CalcPriceFailure";
}

/** No marginal allowances exist for the order's region. */
export class EmptyMarginalAllowancesForRegionCalcPriceFailure extends CalcPriceFailure {
  static override readonly typeName: string = "EmptyMarginalAllowancesForRegionCalcPriceFailure";
}

/** A status action on a task failed. */
export class TaskActionFailure extends Failure {
  static override readonly typeName: string = "TaskActionFailure";
}

/** An action on a task report failed. */
export class TaskReportActionFailure extends Failure {
  static override readonly typeName: string = "TaskReportActionFailure";
}

/** Loading the contact data of a contact person failed. */
export class GetContractorContactInfoFailure extends Failure {
  static override readonly typeName: string = "GetContractorContactInfoFailure";
}

/** Creating or updating a contact person or its contact data failed. */
export class CreateContractorContactInfoFailure extends Failure {
  static override readonly typeName: string = "CreateContractorContactInfoFailure";
}

/** Changing a contact person failed. */
export class UpdateContractorContactPersonFailure extends Failure {
  static override readonly typeName: string = "UpdateContractorContactPersonFailure";
}

/** Deleting a contact person failed. */
export class DeleteContractorContactPersonFailure extends Failure {
  static override readonly typeName: string = "DeleteContractorContactPersonFailure";
}

/** Deleting an item of a contact person's contact data failed. */
export class DeleteContractorContactFailure extends Failure {
  static override readonly typeName: string = "DeleteContractorContactFailure";
}

/** Base of the location failures. */
export abstract class GeolocationFailure extends Failure {
  static override readonly typeName: string = "GeolocationFailure";
}

/** The device's location service is off. */
export class GeolocationDisabledFailure extends GeolocationFailure {
  static override readonly typeName: string = "GeolocationDisabledFailure";
}

/** Location permission was refused. */
export class GeolocationDeniedFailure extends GeolocationFailure {
  static override readonly typeName: string = "GeolocationDeniedFailure";
}

/** Location permission was refused permanently. */
export class GeolocationDeniedForeverFailure extends GeolocationFailure {
  static override readonly typeName: string = "GeolocationDeniedForeverFailure";
}

/** The user closed the picker without choosing. */
export class PickFileCanceledFailure extends Failure {
  static override readonly typeName: string = "PickFileCanceledFailure";
}

/** Reading a picked file failed. */
export class FileReadFailure extends Failure {
  static override readonly typeName: string = "FileReadFailure";
}

/** Saving a file failed. */
export class WriteFileFailure extends Failure {
  static override readonly typeName: string = "WriteFileFailure";
}

/** No usable save directory. */
export class DirectoryNotFoundFailure extends Failure {
  static override readonly typeName: string = "DirectoryNotFoundFailure";
}

/** Opening a saved file or folder with the system failed. */
export class OpenFolderFailure extends Failure {
  static override readonly typeName: string = "OpenFolderFailure";
}

/** Decoding file content received as Base64 text failed. */
export class DecodingFailure extends Failure {
  static override readonly typeName: string = "DecodingFailure";
}

/** Reading a stored file failed. */
export class ReadFileFailure extends Failure {
  static override readonly typeName: string = "ReadFileFailure";
}

/** A storage permission was refused. */
export class PermissionDeniedFailure extends Failure {
  static override readonly typeName: string = "PermissionDeniedFailure";
}

/** The backend refuses the risk analysis of a priority-auction tender. */
export class RiskAnalysisNotAllowedError extends Failure {
  static override readonly typeName: string = "RiskAnalysisNotAllowedError";
}

/** The simple backend client failed for another reason; what went wrong, when known, takes no part in equality. */
export class KorvoApiClientFailure extends Failure {
  static override readonly typeName: string = "KorvoApiClientFailure";

  constructor(readonly reason?: string) {
    super();
  }
}

/**
 * The backend answered with a status outside 200 to 299, with its "errorMessage" when the answer carried one.
 * Neither takes part in equality.
 */
export class KorvoApiFailure extends KorvoApiClientFailure {
  static override readonly typeName: string = "KorvoApiFailure";

  constructor(
    readonly statusCode: number,
    readonly errorMessage?: string,
  ) {
    super();
  }
}

/** The backend's answer does not have the expected shape. What its reader raised takes no part in equality. */
export class MalformedResponseFailure extends KorvoApiClientFailure {
  static override readonly typeName: string = "MalformedResponseFailure";

  /** Given when the answer was JSON and the reader of its record refused it. */
  constructor(readonly readerError?: unknown) {
    super();
  }
}

/** A request to the backend timed out. */
export class RequestTimeoutFailure extends KorvoApiClientFailure {
  static override readonly typeName: string = "RequestTimeoutFailure";
}
